// "/utente/<id>": another player's public profile, or the reduced page of a player the viewer
// blocked. Opened on one's own id it leaves out what makes no sense for oneself.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { BarButtons } from '../../../core/widgets/bar_icon_button';
import LockOpenIcon from '~icons/material-symbols/lock-open-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { pluralOf } from '../../../core/l10n/plural';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { BadgesSection } from '../../badges/presentation/badges_section';
import { UserEventsSection } from '../../events/presentation/user_events_section';
import { followControllerProvider } from '../../follow/application/follow_controller';
import { FollowButton } from '../../follow/presentation/follow_button';
import { userProfileControllerProvider } from '../application/profile_controllers';
import type { UserProfile } from '../domain/user_profile';
import {
  type ProfileStat,
  ProfileHeroCard,
  ProfileStatsStrip,
  ReputationSection,
} from './profile_sections';
import { shownFollowersCount } from './profile_texts';
import { ProfileActionsMenu, unblockUser, useBlockPending } from './user_profile_actions';
import { loadErrorText } from '../../../core/widgets/section_states';
import { UserGallerySection } from './user_gallery_section';
import './user_profile_screen.css';
import { isolate } from '../../../core/l10n/bidi';

/** Whether the signed-in viewer is this profile's player. */
function useIsSelf(profile: UserProfile): boolean {
  // A plain id comparison, so it is false whenever the viewer's id is anything but this exact
  // string. ProfileList uses it to leave out the follow part and to tell two sections whose page
  // they are on.
  return useProvider(currentUserIdProvider) === profile.id;
}

/**
 * One provider per player id feeds three places here: the body, the toolbar menu and the pull to
 * refresh. The screen keeps no state of its own, so a changed profile in that provider redraws all
 * of them together.
 */
export function UserProfileScreen({ id }: { id: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const viewer = useProvider(currentUserIdProvider);
  const profileProvider = userProfileControllerProvider(id);
  const state = useProvider(profileProvider);
  // The toolbar sits outside the three-way choice of the body, so it needs the profile on its own.
  // While this is undefined there is nothing the actions menu could act on, and it stays out.
  const known = state.valueOrUndefined;

  const body = state.when({
    loading: () => <LoadingView caption={it ? 'Carico il profilo' : 'Loading the profile'} />,
    // The text pair is ordered Italian first, English second. Retrying drops the provider's state
    // through the container, so the profile is loaded anew for the same id.
    error: (error) => (
      <ErrorView
        title={it ? 'Profilo non disponibile' : 'Profile unavailable'}
        message={loadErrorText(l10n, error, [
          'Impossibile caricare il profilo.',
          "Couldn't load the profile.",
        ])}
        onRetry={() => container.invalidate(profileProvider)}
      />
    ),
    // The block is checked before anything else is drawn, so the events, badges and gallery
    // sections of a blocked player are not even mounted. Once the provider holds a profile with
    // the flag cleared, the same page turns into the full list.
    data: (profile) =>
      profile.isBlockedByMe ? (
        <BlockedProfile profile={profile} />
      ) : (
        <ProfileList profile={profile} />
      ),
  });

  // The menu needs a loaded profile that is not the viewer's own. It does not look at the block,
  // so it also stands above the reduced page. Pull to refresh is mounted only when there is a
  // value to refresh; a first load that failed offers the retry button of the error view instead.
  return (
    <IonPage id="user-profile-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.home} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Profilo' : 'Profile'}</IonTitle>
          {known !== undefined && known.id !== viewer && (
            <BarButtons slot="end">
              <ProfileActionsMenu profile={known} />
            </BarButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.hasValue && (
          <PullToRefresh onRefresh={() => container.read(profileProvider.notifier).refresh()} />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Whether the viewer looks at their own page is worked out once here and handed to the reputation
 * and gallery sections. Events and badges get only the player's id, not the loaded profile.
 */
function ProfileList({ profile }: { profile: UserProfile }) {
  const isSelf = useIsSelf(profile);
  return (
    <div className="qm-profile-list">
      <ProfileHeroCard profile={profile} />
      <Stats profile={profile} />
      {!isSelf && <FollowAction profile={profile} />}
      <UserEventsSection userId={profile.id} />
      <BadgesSection userId={profile.id} />
      <ReputationSection profile={profile} isSelf={isSelf} />
      <UserGallerySection profile={profile} isSelf={isSelf} />
    </div>
  );
}

/**
 * Builds four figures, the second of which depends on the profile. The test is against undefined,
 * not zero: a shared count of 0 shows "0 together", while a missing one falls back to the tables
 * played, as in "1 table" or "12 tables".
 */
function Stats({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  // What the follow controller holds for this player, apart from the loaded profile. It goes with
  // the loaded count and the loaded flag into the follower figure, because the flag tells whether
  // that count already includes the viewer.
  const override = useProvider(followControllerProvider).followingOf(profile.id);
  const together = profile.sharedEventsCount;
  const played = profile.playedEventsCount;
  const stats: ProfileStat[] = [
    { value: profile.reputationPoints, label: it ? 'reputazione' : 'reputation', highlight: true },
    together !== undefined
      ? { value: together, label: it ? 'insieme' : 'together' }
      : {
          value: played,
          label: it
            ? pluralOf('it', played, { one: 'tavolo', other: 'tavoli' })
            : pluralOf('en', played, { one: 'table', other: 'tables' }),
        },
    {
      value: shownFollowersCount(profile.followersCount, profile.isFollowedByMe, override),
      label: it ? 'follower' : 'followers',
      // Only the follower and following figures lead somewhere; the first two cells carry no tap
      // handler.
      onTap: () => navigation.push(AppRoutes.followersOf(profile.id)),
    },
    {
      value: profile.followingCount,
      label: it ? 'seguiti' : 'following',
      onTap: () => navigation.push(AppRoutes.followingOf(profile.id)),
    },
  ];
  return <ProfileStatsStrip stats={stats} />;
}

/**
 * The button and the sentence under it both concern the same follow, but take it from different
 * values: the button gets the flag as loaded, the sentence the merged one below.
 */
function FollowAction({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  // The controller's answer wins over the loaded flag, and only a missing answer falls back to it.
  // With a loaded true and an answer of false, the result is false and the note invites to follow;
  // an "or" in place of "??" would keep the loaded true.
  const following =
    useProvider(followControllerProvider).followingOf(profile.id) ?? profile.isFollowedByMe;
  return (
    <div className="qm-profile-follow">
      <FollowButton userId={profile.id} initiallyFollowing={profile.isFollowedByMe} />
      <p className="qm-profile-follow-note">
        {following
          ? it
            ? 'Ricevi una notifica quando apre un nuovo tavolo vicino a te.'
            : "You'll get a notification when they open a new table near you."
          : it
            ? 'Se segui questo profilo ricevi una notifica quando apre un nuovo tavolo vicino a te.'
            : 'Follow this profile to get a notification when they open a new table near you.'}
      </p>
    </div>
  );
}

/**
 * Stands in for the whole list, with the picture, the name and unblocking as the one action in the
 * body.
 */
function BlockedProfile({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  // Tied to this player's id and used to disable the button, so a second tap cannot start another
  // unblock while one is under way.
  const pending = useBlockPending(profile.id);
  // Keeps the name's writing direction to itself, so that a right-to-left name does not reorder
  // the words of the sentence it is set into.
  const name = isolate(profile.displayName);
  return (
    <div className="qm-profile-blocked">
      <UserAvatar user={profile} size={96} />
      <h1 className="qm-profile-blocked-title">
        {it ? `Hai bloccato ${name}` : `You blocked ${name}`}
      </h1>
      <p className="qm-profile-blocked-text">
        {it
          ? 'Non vedi i suoi tavoli, le sue foto e la sua attività, e non vede i tuoi. Se lo sblocchi tornate a vedervi.'
          : "You don't see their tables, photos or activity, and they don't see yours. If you unblock them you'll see each other again."}
      </p>
      <IonButton
        fill="outline"
        disabled={pending}
        onClick={() => void unblockUser(container, l10n, profile)}
      >
        <LockOpenIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {it ? 'Sblocca' : 'Unblock'}
      </IonButton>
    </div>
  );
}
