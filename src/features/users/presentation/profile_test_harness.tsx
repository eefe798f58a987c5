// Test-only: the profile views over fake players, medals, follows and blocks, with a
// recording navigation, in a chosen language and theme.
import type { ReactNode } from 'react';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { TagCount } from '../../../core/domain/tag_count';
import type { TagCategory } from '../../../core/domain/tag_category';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { type Override, ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { badgesRepositoryProvider } from '../../badges/application/badges_providers';
import type { BadgesRepository } from '../../badges/domain/badges_repository';
import { EarnedBadge } from '../../badges/domain/earned_badge';
import { FakeEventsRepository } from '../../events/application/events_controllers_test_fixture';
import { eventsRepositoryProvider } from '../../events/application/events_repository_provider';
import { TabsNavigation } from '../../events/presentation/events_list_screen_test_harness';
import { FakeGalleryRepository } from '../../gallery/application/gallery_test_fixture';
import { galleryRepositoryProvider } from '../../gallery/application/gallery_repository_provider';
import { followRepositoryProvider } from '../../follow/application/follow_repository_provider';
import type { FollowRepository } from '../../follow/domain/follow_repository';
import { moderationRepositoryProvider } from '../../moderation/application/moderation_repository_provider';
import type { ModerationRepository } from '../../moderation/domain/moderation_repository';
import { usersRepositoryProvider } from '../application/users_repository_provider';
import { Playmate } from '../domain/playmate';
import { UserProfile, type UserProfileFields } from '../domain/user_profile';
import type { UsersRepository } from '../domain/users_repository';

export { settled } from '../../events/presentation/events_list_screen_test_harness';

/** A promise that never settles: the view stays loading. */
export const pending = <T,>(): Promise<T> => new Promise<T>(() => {});

export function profileOf(fields: Partial<UserProfileFields> = {}): UserProfile {
  return new UserProfile({
    id: 'ada',
    displayName: 'Ada Lovelace',
    interests: ['magic', 'dnd'],
    reputationPoints: 120,
    tagCounts: [],
    isProfilePublic: true,
    followersCount: 10,
    followingCount: 4,
    cancellationPenaltiesCount: 0,
    isFollowedByMe: false,
    createdAt: new Date(2024, 2, 10, 12),
    locationLabel: 'Milano',
    bio: 'Commander il giovedì.',
    playedEventsCount: 7,
    noShowCount: 0,
    isBlockedByMe: false,
    ...fields,
  });
}

export function tagOf(
  code: string,
  category: TagCategory,
  count: number,
  level = 1,
  title = code,
): TagCount {
  return new TagCount({ code, title, count, level, pointValue: 1, category });
}

export function mateOf(id: string, displayName: string, sharedEventsCount = 2): Playmate {
  return new Playmate({ id, displayName, sharedEventsCount, isFollowedByMe: false });
}

export function matesPage<T = Playmate>(
  items: readonly T[],
  total = items.length,
  page = 1,
  limit = 5,
): Paginated<T> {
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return new Paginated({ items, meta: new PaginationMeta({ page, limit, total, totalPages }) });
}

export function badgeOf(code: string, title: string, day: number): EarnedBadge {
  return new EarnedBadge({
    id: `award-${code}`,
    code,
    title,
    rewardPoints: 10,
    earnedAt: new Date(Date.UTC(2025, 0, day)),
    description: `${title}: descrizione`,
  });
}

type Answer<T> = () => Promise<T>;

/** Every call not given an answer stays pending. */
export class FakeUsersRepository implements UsersRepository {
  readonly calls: string[] = [];
  profile: Answer<UserProfile> = pending;
  playmates: (page: number) => Promise<Paginated<Playmate>> = pending;

  fetchById(id: string) {
    this.calls.push(`fetchById(${id})`);
    return this.profile();
  }
  fetchPlaymates(userId: string, limit: number, page = 1) {
    this.calls.push(`fetchPlaymates(${userId}, ${limit}, ${page})`);
    return this.playmates(page);
  }
  updateProfile = () => pending<UserProfile>();
  uploadAvatar = () => pending<UserProfile>();
  deleteAvatar = () => pending<UserProfile>();
  search = () => pending<readonly never[]>();
}

export class FakeModeration implements ModerationRepository {
  readonly calls: string[] = [];
  answer: () => Promise<void> = () => Promise.resolve();
  fetchBlocked = () => Promise.resolve([]);
  block(userId: string) {
    this.calls.push(`block(${userId})`);
    return this.answer();
  }
  unblock(userId: string) {
    this.calls.push(`unblock(${userId})`);
    return this.answer();
  }
  report = () => pending<never>();
}

export function profileHarness({
  l10n = new AppLocalizationsIt(),
  theme = AppTheme.dark(),
  viewer = 'me',
  badges = pending,
  users = new FakeUsersRepository(),
  moderation = new FakeModeration(),
  follow,
  gallery = new FakeGalleryRepository(),
  overrides = [],
}: {
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  /** Null: nobody is signed in. */
  viewer?: string | null;
  badges?: (userId: string) => Promise<readonly EarnedBadge[]>;
  users?: FakeUsersRepository;
  moderation?: FakeModeration;
  follow?: FollowRepository;
  gallery?: FakeGalleryRepository;
  overrides?: readonly Override[];
} = {}) {
  const navigation = new TabsNavigation();
  const badgeCalls: string[] = [];
  const badgesRepository: BadgesRepository = {
    fetchEarnedByUser: (userId) => {
      badgeCalls.push(userId);
      return badges(userId);
    },
  };
  const events = new FakeEventsRepository().on('fetchByCreator', () =>
    Promise.resolve(matesPage([], 0)),
  );
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      currentUserIdProvider.overrideWithValue(viewer ?? undefined),
      usersRepositoryProvider.overrideWithValue(users),
      badgesRepositoryProvider.overrideWithValue(badgesRepository),
      eventsRepositoryProvider.overrideWithValue(events),
      moderationRepositoryProvider.overrideWithValue(moderation),
      galleryRepositoryProvider.overrideWithValue(gallery),
      ...(follow ? [followRepositoryProvider.overrideWithValue(follow)] : []),
      ...overrides,
    ],
    // A failed load stays failed until the test retries it.
    retry: () => null,
  });
  const wrap = (children: ReactNode, page = true) => (
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness theme={theme} page={page}>
          {children}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
  return { container, navigation, users, moderation, gallery, badgeCalls, wrap };
}
