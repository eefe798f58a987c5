// Test-only: a feedback page mounted in a container of its own, with the texts, the theme, the
// signed-in user and a navigation that records where it was asked to go.
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { TagCount } from '../../../core/domain/tag_count';
import type { TagCategory } from '../../../core/domain/tag_category';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { type Override, ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { RecordingNavigation } from '../../events/presentation/detail_sections_test_harness';
import { usersRepositoryProvider } from '../../users/application/users_repository_provider';
import { UserProfile, type UserProfileFields } from '../../users/domain/user_profile';
import type { UsersRepository } from '../../users/domain/users_repository';

export async function mountFeedbackPage(
  page: ReactNode,
  {
    overrides = [],
    l10n = new AppLocalizationsIt(),
    theme = AppTheme.dark(),
    userId = 'viewer',
  }: {
    overrides?: readonly Override[];
    l10n?: AppLocalizations;
    theme?: AppThemeData;
    userId?: string;
  } = {},
) {
  const navigation = new RecordingNavigation();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      currentUserIdProvider.overrideWithValue(userId),
      // Kept drafts stay within the test.
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      ...overrides,
    ],
  });
  const screen = await render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness page={false} theme={theme}>
          {page}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { screen, container, navigation };
}

export const tagCountOf = (code: string, category: TagCategory, count: number) =>
  new TagCount({ code, title: code, count, level: 1, pointValue: 1, category });

/** A users repository that answers every profile with these fields. */
export function profileOverride(fields: Partial<UserProfileFields> = {}): Override {
  const profile = new UserProfile({
    id: 'u1',
    displayName: 'Bruno',
    interests: [],
    reputationPoints: 0,
    tagCounts: [],
    isProfilePublic: true,
    followersCount: 0,
    followingCount: 0,
    cancellationPenaltiesCount: 0,
    isFollowedByMe: false,
    createdAt: new Date(2025, 0, 1),
    playedEventsCount: 0,
    noShowCount: 0,
    isBlockedByMe: false,
    ...fields,
  });
  return usersRepositoryProvider.overrideWithValue({
    fetchById: () => Promise.resolve(profile),
  } as Partial<UsersRepository> as UsersRepository);
}

/** Waits until no animation runs, so screenshots are whole. */
export async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  await Promise.all(document.getAnimations().map((animation) => animation.finished));
}
