// Test-only: the profile screens over a fake own profile, a recording session and a recording
// navigation, in a chosen language and theme.
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import type { AppThemeData } from '../../../app/theme/app_theme';
import { AsyncValue, type Override } from '../../../core/state';
import { badgesRepositoryProvider } from '../../badges/application/badges_providers';
import { quillmereMapStyleProvider } from '../../map/application/map_style_controller';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AuthController, authControllerProvider } from '../../auth/application/auth_controller';
import { type AuthState, authAuthenticated } from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { tablesHarness } from '../../events/presentation/events_list_screen_test_harness';
import type { UserProfile } from '../../users/domain/user_profile';
import { RecordingUsers, profileOverrides } from '../application/profile_test_fixture';
import { galleryRepositoryProvider } from '../../gallery/application/gallery_repository_provider';
import { FakeGalleryRepository } from '../../gallery/application/gallery_test_fixture';

/** Records the session calls; `deleteAnswer` decides how the deletion ends. */
export class RecordingSession extends AuthController {
  static calls: string[] = [];
  static deleteAnswer: () => Promise<void> = async () => undefined;

  override async build(): Promise<AuthState> {
    return authAuthenticated(
      new AuthUser({ id: 'u-alice', email: 'alice@example.com', displayName: 'Alice' }),
    );
  }

  override async signOut(): Promise<void> {
    RecordingSession.calls.push('signOut');
  }

  override async deleteAccount(): Promise<void> {
    RecordingSession.calls.push('deleteAccount');
    await RecordingSession.deleteAnswer();
  }
}

export function profileHarness({
  l10n,
  theme,
  fetch,
  users = new RecordingUsers(),
  overrides = [],
  preferences = new InMemoryPreferencesBackend(),
}: {
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  fetch?: () => Promise<UserProfile>;
  users?: RecordingUsers;
  overrides?: Override[];
  /** The stored preferences; share one between mounts to see what a reload keeps. */
  preferences?: InMemoryPreferencesBackend;
} = {}) {
  RecordingSession.calls = [];
  RecordingSession.deleteAnswer = async () => undefined;
  const harness = tablesHarness({
    l10n,
    theme,
    overrides: [
      ...profileOverrides({ fetch, users }),
      authControllerProvider.overrideWith(() => new RecordingSession()),
      badgesRepositoryProvider.overrideWithValue({ fetchEarnedByUser: async () => [] }),
      // No map tiles in these tests.
      quillmereMapStyleProvider.overrideWithValue(AsyncValue.loading()),
      galleryRepositoryProvider.overrideWithValue(new FakeGalleryRepository()),
      // Kept drafts stay within the test.
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(preferences)),
      ...overrides,
    ],
  });
  const pops = vi.spyOn(harness.navigation, 'pop');
  return { ...harness, users, session: RecordingSession, pops };
}

/** `screen` rendered as the profile tab shows it: above the bar, whose raised tab is at the right. */
export function renderAboveProfileTab(
  screen: ReactNode,
  options: Parameters<typeof profileHarness>[0] = {},
) {
  const harness = profileHarness({
    ...options,
    overrides: [...(options.overrides ?? []), ...navBarTestOverrides],
  });
  render(harness.wrap(<AboveNavBar tab="profilo">{screen}</AboveNavBar>));
  return harness;
}

export const never = () => new Promise<UserProfile>(() => {});
