// Test-only: the host panel over a fake repository, redrawn from the table's detail provider as
// the detail screen does, with tables timed around the tests' fixed instant (`plainInstant`, at
// which the tests stop the clock).
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { useProvider } from '../../../core/state';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import {
  FakeEventsRepository,
  ForegroundSwitch,
} from '../application/events_controllers_test_fixture';
import { eventsRepositoryProvider } from '../application/events_repository_provider';
import type { Event, EventFields } from '../domain/event';
import { eventOf } from '../domain/event_test_fixture';
import { plainInstant } from '../../../core/utils/clock_test_fixture';
import { RecordingNavigation, ViewsHarness } from './detail_sections_test_harness';
import { OrganizerPanel } from './organizer_panel';

const hour = 60 * 60 * 1000;

/** A table starting in `startsInHours`, sign-ups ending `deadlineInHours` from `plainInstant`. */
export function tableIn(
  startsInHours: number,
  deadlineInHours: number,
  fields: Partial<EventFields> = {},
): Event {
  const now = plainInstant.getTime();
  return eventOf({
    startsAt: new Date(now + startsInHours * hour),
    registrationDeadline: new Date(now + deadlineInHours * hour),
    ...fields,
  });
}

function HostedPanel({ id }: { id: string }) {
  const table = useProvider(eventDetailControllerProvider(id)).valueOrUndefined;
  return table === undefined ? <p>…</p> : <OrganizerPanel event={table} />;
}

/** Renders the panel of `table`, which the fake repository answers on every load until the
 * test sets another answer. */
export async function renderPanel(
  table: Event,
  {
    l10n = new AppLocalizationsIt(),
    theme = AppTheme.dark(),
    repository = new FakeEventsRepository(),
    extra,
  }: {
    l10n?: AppLocalizations;
    theme?: AppThemeData;
    repository?: FakeEventsRepository;
    extra?: ReactNode;
  } = {},
) {
  repository.on('fetchDetail', () => table);
  const navigation = new RecordingNavigation();
  const screen = await render(
    <ViewsHarness
      l10n={l10n}
      theme={theme}
      userId={table.creatorId}
      navigation={navigation}
      overrides={[
        eventsRepositoryProvider.overrideWithValue(repository),
        appForegroundControllerProvider.overrideWith(() => new ForegroundSwitch()),
      ]}
    >
      <HostedPanel id={table.id} />
      {extra}
    </ViewsHarness>,
  );
  return { screen, repository, navigation };
}

/** The snack bar on screen as "tone: message". */
export function snack(): string | undefined {
  const card = document.querySelector<HTMLElement>('.qm-snack-card');
  if (!card) return undefined;
  return `${card.dataset.tone}: ${card.querySelector('.qm-snack-message')?.textContent}`;
}

/** The repository calls other than the table's loads. */
export const sentCalls = (repository: FakeEventsRepository) =>
  repository.calls.filter((call) => !call.startsWith('fetchDetail'));
