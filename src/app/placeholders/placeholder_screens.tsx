// Stand-ins for the screens of features still to come, one per route.
import LogoutIcon from '~icons/material-symbols/logout';
import { useNotifier } from '../../core/state';
import { showConfirmDialog } from '../../core/widgets/confirm_dialog';
import { DialogTone } from '../../core/widgets/dialog_tone';
import { authControllerProvider } from '../../features/auth/application/auth_controller';
import { isItalian } from '../../l10n/app_localizations';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import SearchIcon from '~icons/material-symbols/search';
import EditIcon from '~icons/material-symbols/edit-outline';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import { useL10n } from '../../core/l10n/use_l10n';
import { AppRoutes } from '../../core/routing/app_routes';
import { TourTarget } from '../../core/widgets/tour_target';
import { useAppNavigation } from '../router/app_navigation';
import { PlaceholderPage } from './placeholder_page';
import type { IconComponent } from '../../core/widgets/icon_component';

/** An app-bar button that pushes the page of `titleKey`. */
function PushButton({
  to,
  titleKey,
  icon: Icon,
}: {
  to: string;
  titleKey: string;
  icon: IconComponent;
}) {
  const navigation = useAppNavigation();
  return (
    <IonButton aria-label={useL10n().shellPageTitle[titleKey]} onClick={() => navigation.push(to)}>
      <Icon aria-hidden="true" />
    </IonButton>
  );
}

export function FeedPlaceholder() {
  return (
    <PlaceholderPage
      id="community-page"
      titleKey="community"
      targets={['tavernFilters', 'tavernFeed']}
      actions={
        <TourTarget id="tavernSearch">
          <PushButton to={AppRoutes.usersSearch} titleKey="usersSearch" icon={SearchIcon} />
        </TourTarget>
      }
    />
  );
}

export function MyProfilePlaceholder() {
  return (
    <PlaceholderPage
      id="profile-page"
      titleKey="profile"
      actions={
        <>
          <TourTarget id="profileBell">
            <PushButton
              to={AppRoutes.notifications}
              titleKey="notifications"
              icon={NotificationsIcon}
            />
          </TourTarget>
          <TourTarget id="profileMenu" className="qm-placeholder-menu">
            <PushButton to={AppRoutes.editProfile} titleKey="editProfile" icon={EditIcon} />
            <PushButton to={AppRoutes.settings} titleKey="settings" icon={SettingsIcon} />
          </TourTarget>
        </>
      }
    >
      <TourTarget id="profileList">
        <PlaceholderTargets
          targets={[
            'profileHeader',
            'profileStats',
            'profileMyTables',
            'profileBadges',
            'profileReputation',
            'profileGallery',
            'profilePlaymates',
          ]}
        />
      </TourTarget>
    </PlaceholderPage>
  );
}

function PlaceholderTargets({ targets }: { targets: Parameters<typeof TourTarget>[0]['id'][] }) {
  return (
    <>
      {targets.map((target) => (
        <TourTarget key={target} id={target} className="qm-placeholder-target">
          <span>{target}</span>
        </TourTarget>
      ))}
    </>
  );
}

/** A page of the profile branch or a full-screen page without tour targets of its own. */
export function SimplePlaceholder({
  id,
  titleKey,
  back,
  detail,
}: {
  id: string;
  titleKey: string;
  back: string;
  detail?: string;
}) {
  return (
    <PlaceholderPage id={id} titleKey={titleKey} back={back}>
      {detail !== undefined && <p className="qm-placeholder-detail">{detail}</p>}
    </PlaceholderPage>
  );
}

export function UsersSearchPlaceholder() {
  return (
    <PlaceholderPage
      id="users-search-page"
      titleKey="usersSearch"
      back={AppRoutes.home}
      targets={['playerSearchField', 'playerSearchFilters']}
      actions={
        <TourTarget id="playerSearchGallery">
          <PushButton to={AppRoutes.gallerySearch} titleKey="gallerySearch" icon={SearchIcon} />
        </TourTarget>
      }
    />
  );
}

/** What a page shows for an id from a location that is not a plain id. */
export function NotFoundPage() {
  const l10n = useL10n();
  return (
    <IonPage id="not-found-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppRoutes.home} />
          </IonButtons>
          <IonTitle>{l10n.shellPageNotFound}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="status">{l10n.shellNotFoundId}</p>
      </IonContent>
    </IonPage>
  );
}

/** The settings page until its own screen comes: for now its sign-out entry. */
export function SettingsPlaceholder() {
  const l10n = useL10n();
  const auth = useNotifier(authControllerProvider);
  const it = isItalian(l10n);
  const signOut = async () => {
    const confirmed = await showConfirmDialog({
      title: it ? "Uscire dall'account?" : 'Sign out?',
      message: it
        ? 'Per rientrare ti manderemo un nuovo link o codice via email.'
        : "To get back in, we'll email you a new link or code.",
      icon: LogoutIcon,
      confirmLabel: it ? 'Esci' : 'Sign out',
      tone: DialogTone.danger,
    });
    if (confirmed) await auth.signOut();
  };
  return (
    <PlaceholderPage id="settings-page" titleKey="settings" back={AppRoutes.profile}>
      <IonButton expand="block" fill="outline" color="danger" onClick={() => void signOut()}>
        <LogoutIcon aria-hidden="true" slot="start" />
        {it ? 'Esci' : 'Sign out'}
      </IonButton>
    </PlaceholderPage>
  );
}
