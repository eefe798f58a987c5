// Test-only: the table detail page and its bar over a fake repository, a recording navigation,
// a recording share sheet and a chosen signed-in user.
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { shareSheetProvider } from '../../../core/platform/platform_providers';
import type { ShareSheet } from '../../../core/platform/share_sheet';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import {
  FakeEventsRepository,
  ForegroundSwitch,
} from '../application/events_controllers_test_fixture';
import { eventsRepositoryProvider } from '../application/events_repository_provider';
import type { Event } from '../domain/event';
import { plainInstant } from '../../../core/utils/clock_test_fixture';

export class DetailNavigation implements AppNavigation {
  readonly pushes: { location: string; extra: unknown }[] = [];
  readonly goes: string[] = [];
  pops = 0;
  constructor(private readonly poppable = true) {}
  go(location: string): void {
    this.goes.push(location);
  }
  push(location: string, extra?: unknown): void {
    this.pushes.push({ location, extra });
  }
  replace(): void {}
  pop(): void {
    this.pops += 1;
  }
  canPop(): boolean {
    return this.poppable;
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string | undefined }[] = [];
  /** Whether the phone can share: false answers as a browser without sharing does. */
  available = true;
  shareText(text: string, subject?: string): Promise<boolean> {
    this.shared.push({ text, subject });
    return Promise.resolve(this.available);
  }
  shareFile(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

const day = 24 * 60 * 60 * 1000;

/**
 * Times around `plainInstant`, the instant the tests stop the clock at: sign-ups end in a day, the
 * table starts in two.
 */
export function upcoming(): { startsAt: Date; registrationDeadline: Date } {
  const now = plainInstant.getTime();
  return { startsAt: new Date(now + 2 * day), registrationDeadline: new Date(now + day) };
}

/** Sign-ups ended an hour ago, the table starts in a day. */
export function signupsEnded(): { startsAt: Date; registrationDeadline: Date } {
  const now = plainInstant.getTime();
  return { startsAt: new Date(now + day), registrationDeadline: new Date(now - 60 * 60 * 1000) };
}

export interface MountOptions {
  /** What every load of the table answers, read at the time of the load. */
  table?: () => Event | Promise<Event>;
  repository?: FakeEventsRepository;
  /** "u1" when not given; undefined for a signed-out viewer. */
  userId?: string | undefined;
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  navigation?: DetailNavigation;
  /** Whether the view needs a page around it. */
  page?: boolean;
}

export async function mountDetail(ui: ReactNode, options: MountOptions = {}) {
  const {
    table,
    repository = new FakeEventsRepository(),
    l10n = new AppLocalizationsIt(),
    theme = AppTheme.dark(),
    navigation = new DetailNavigation(),
    page = false,
  } = options;
  const userId = 'userId' in options ? options.userId : 'u1';
  if (table !== undefined) repository.on('fetchDetail', () => table());
  const shareSheet = new RecordingShareSheet();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      currentUserIdProvider.overrideWithValue(userId),
      eventsRepositoryProvider.overrideWithValue(repository),
      appForegroundControllerProvider.overrideWith(() => new ForegroundSwitch()),
      shareSheetProvider.overrideWithValue(shareSheet),
    ],
  });
  const screen = await render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness theme={theme} page={page}>
          {ui}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { screen, container, repository, navigation, shareSheet };
}
