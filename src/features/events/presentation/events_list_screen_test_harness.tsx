// Test-only: the tables screens over a fake repository, a recording navigation and a known
// position, in a chosen language and theme.
import type { ReactNode } from 'react';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { AsyncValue, type Override, ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { UserLocation, fallbackPoint } from '../../location/domain/user_location';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import { eventsRepositoryProvider } from '../application/events_repository_provider';

/** Records where pushes and tab switches were asked to lead. */
export class TabsNavigation implements AppNavigation {
  readonly pushes: { location: string; extra: unknown }[] = [];
  readonly gone: string[] = [];
  go(location: string): void {
    this.gone.push(location);
  }
  push(location: string, extra?: unknown): void {
    this.pushes.push({ location, extra });
  }
  replace(): void {}
  pop(): void {}
  canPop(): boolean {
    return true;
  }
}

export const here = AsyncValue.data(new UserLocation(fallbackPoint, 'device'));

export function tablesHarness({
  l10n = new AppLocalizationsIt(),
  theme = AppTheme.dark(),
  repository = new FakeEventsRepository(),
  location = here,
  overrides = [],
}: {
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  repository?: FakeEventsRepository;
  location?: AsyncValue<UserLocation>;
  overrides?: readonly Override[];
} = {}) {
  const navigation = new TabsNavigation();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      currentUserIdProvider.overrideWithValue('me'),
      eventsRepositoryProvider.overrideWithValue(repository),
      userLocationControllerProvider.overrideWithValue(location),
      ...overrides,
    ],
    // A failed load stays failed until the test retries it.
    retry: () => null,
  });
  const wrap = (children: ReactNode, page = false) => (
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness theme={theme} page={page}>
          {children}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
  return { container, repository, navigation, wrap };
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Waits for pending scroll events and until no animation runs, e.g. before a screenshot. */
export async function settled(): Promise<void> {
  await frame();
  for (;;) {
    await frame();
    if (document.getAnimations().every((a) => a.playState !== 'running')) return;
  }
}
