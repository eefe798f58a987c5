// "/profilo": the signed-in player's own profile tab, with the ways out to editing and settings.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import EditIcon from '~icons/material-symbols/edit-outline';
import LogoutIcon from '~icons/material-symbols/logout';
import SettingsIcon from '~icons/material-symbols/settings-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer } from '../../../core/state';
import { BarButtons, BarIconButton } from '../../../core/widgets/bar_icon_button';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { TourTarget } from '../../../core/widgets/tour_target';
import { isItalian } from '../../../l10n/app_localizations';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { MyEventsSection } from '../../events/presentation/my_events_section';
import type { UserProfile } from '../../users/domain/user_profile';
import { BadgesSection } from '../../badges/presentation/badges_section';
import { PlaymatesSection } from '../../users/presentation/playmates_section';
import {
  ProfileHeroCard,
  ProfileStatsStrip,
  ReputationSection,
} from '../../users/presentation/profile_sections';
import { MyGallerySection } from '../../gallery/presentation/my_gallery_section';
import { myProfileControllerProvider } from '../application/my_profile_controller';
import { OwnProfileStates } from './own_profile_state_view';
import { ownProfileStats } from './own_profile_stats';
import './my_profile_screen.css';

export function MyProfileScreen({ actions }: { actions?: ReactNode }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const editLabel = it ? 'Modifica profilo' : 'Edit profile';
  const settingsLabel = it ? 'Impostazioni' : 'Settings';
  return (
    <IonPage id="profile-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="qm-title-start">{it ? 'Profilo' : 'Profile'}</IonTitle>
          <BarButtons slot="end">
            {actions}
            <TourTarget id="profileMenu" className="qm-own-profile-menu">
              <MenuButton label={editLabel} icon={EditIcon} to={AppRoutes.editProfile} />
              <MenuButton label={settingsLabel} icon={SettingsIcon} to={AppRoutes.settings} />
            </TourTarget>
          </BarButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <OwnProfileStates
          data={(profile) => <OwnProfileList profile={profile} />}
          errorFooter={<SignOutTile />}
        />
      </IonContent>
    </IonPage>
  );
}

function MenuButton({ label, icon, to }: { label: string; icon: IconComponent; to: string }) {
  const navigation = useAppNavigation();
  return <BarIconButton icon={icon} label={label} onClick={() => navigation.push(to)} />;
}

function OwnProfileList({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useAppNavigation();
  const refresh = () => container.read(myProfileControllerProvider.notifier).refresh();
  return (
    <>
      <PullToRefresh onRefresh={refresh} />
      <TourTarget id="profileList" className="qm-own-profile-list">
        <div className="qm-own-profile-entries" style={{ paddingBottom: navBarScrollPadding() }}>
          <TourTarget id="profileHeader">
            <ProfileHeroCard profile={profile} />
          </TourTarget>
          <TourTarget id="profileStats">
            <ProfileStatsStrip stats={ownProfileStats(profile, l10n, navigation)} />
          </TourTarget>
          <TourTarget id="profileMyTables">
            <MyEventsSection />
          </TourTarget>
          <TourTarget id="profileBadges">
            <BadgesSection userId={profile.id} />
          </TourTarget>
          <TourTarget id="profileReputation">
            <ReputationSection profile={profile} isSelf />
          </TourTarget>
          <TourTarget id="profileGallery">
            <MyGallerySection userId={profile.id} />
          </TourTarget>
          <TourTarget id="profilePlaymates">
            <PlaymatesSection userId={profile.id} />
          </TourTarget>
        </div>
      </TourTarget>
    </>
  );
}

function SignOutTile() {
  const l10n = useL10n();
  const container = useContainer();
  return (
    <button
      type="button"
      className="qm-own-profile-sign-out"
      onClick={() => void container.read(authControllerProvider.notifier).signOut()}
    >
      <LogoutIcon aria-hidden="true" />
      <span>{isItalian(l10n) ? 'Esci' : 'Sign out'}</span>
    </button>
  );
}
