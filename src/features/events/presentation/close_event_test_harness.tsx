// Test-only: a host page of a table mounted over the fake events repository, with the texts,
// the theme and a navigation that records pops and pushes. Its tests run at `plainInstant`.
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { UserSummary } from '../../../core/domain/user_summary';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { plainInstant } from '../../../core/utils/clock_test_fixture';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { eventsRepositoryProvider } from '../application/events_repository_provider';
import {
  FakeEventsRepository,
  ForegroundSwitch,
} from '../application/events_controllers_test_fixture';
import type { EventParticipantStatus } from '../../../core/domain/enums';
import { EventParticipant, type EventParticipantFields } from '../domain/event_participant';
import { RecordingNavigation } from './detail_sections_test_harness';

/** A player's entry with a display name and, maybe, more fields; asked two hours before the
 * instant the tests run at. */
export function entryOf(
  id: string,
  displayName: string,
  status: EventParticipantStatus,
  fields: Partial<EventParticipantFields> & { avatarUrl?: string } = {},
): EventParticipant {
  const { avatarUrl, ...rest } = fields;
  return new EventParticipant({
    user: new UserSummary({ id, displayName, avatarUrl }),
    joinedAt: new Date(plainInstant.getTime() - 2 * 60 * 60 * 1000),
    status,
    ...rest,
  });
}

export async function mountHostPage(
  page: ReactNode,
  {
    repository = new FakeEventsRepository(),
    l10n = new AppLocalizationsIt(),
    theme = AppTheme.dark(),
  }: {
    repository?: FakeEventsRepository;
    l10n?: AppLocalizations;
    theme?: AppThemeData;
  } = {},
) {
  const navigation = new RecordingNavigation();
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      currentUserIdProvider.overrideWithValue('host'),
      eventsRepositoryProvider.overrideWithValue(repository),
      appForegroundControllerProvider.overrideWith(() => new ForegroundSwitch()),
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
  return { screen, container, repository, navigation };
}
