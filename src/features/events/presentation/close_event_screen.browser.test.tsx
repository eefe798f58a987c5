import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { ConflictFailure, NotFoundFailure } from '../../../core/errors/failure';
import { Deferred } from '../../../core/state/deferred';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import {
  FakeEventsRepository,
  type ForegroundSwitch,
} from '../application/events_controllers_test_fixture';
import type { EventFields } from '../domain/event';
import { eventOf } from '../domain/event_test_fixture';
import { CloseEventScreen } from './close_event_screen';
import { entryOf, mountHostPage } from './close_event_test_harness';
import { looks } from './detail_sections_test_harness';
import { decorativeTextOf } from '../../../core/widgets/decorative_text';
import { dialogCard } from '../../../core/testing/dialog_card';

// Every test runs on one fixed instant unless it sets its own: the sheet can be closed only once
// the table has started, an hour before it.
fixNowInEveryTest(plainInstant);

const { approved, rejected, requested, removed } = EventParticipantStatus;
const hourMs = 60 * 60 * 1000;
const started = () => new Date(plainInstant.getTime() - hourMs);

// Three seated players and the host's own seat; the others never reach the sheet.
const table = (fields: Partial<EventFields> = {}) =>
  eventOf({
    title: 'Commander night',
    startsAt: started(),
    participants: [
      entryOf('p1', 'Anna Maria Rossi', approved),
      entryOf('host', 'Host', approved),
      entryOf('p2', 'Luca', approved, { avatarUrl: 'data:image/png;base64,AAAA' }),
      entryOf('p3', 'Giulia Bianchi', approved),
      entryOf('x1', 'Rifiutato', rejected),
      entryOf('x2', 'In attesa', requested),
      entryOf('x3', 'Tolto', removed),
    ],
    ...fields,
  });

function repositoryWith(fields: Partial<EventFields> = {}) {
  return new FakeEventsRepository().on('fetchDetail', () => table(fields));
}

const mount = (repository = repositoryWith(), options = {}) =>
  mountHostPage(<CloseEventScreen eventId="e1" />, { repository, ...options });

const closeButton = (english = false) =>
  page.getByRole('button', {
    name: english ? 'CLOSE AND OPEN FEEDBACK' : 'CHIUDI E APRI I FEEDBACK',
  });

describe('CloseEventScreen', () => {
  it.each(looks)('shows the sheet with everybody present (%s)', async (look, l10n, theme) => {
    const english = l10n.localeName === 'en';
    await mount(repositoryWith(), { l10n, theme });
    await expect
      .element(page.getByText(english ? 'WHO SHOWED UP?' : 'CHI ERA PRESENTE?'))
      .toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    await expect
      .element(page.getByText(english ? /^Starts .* · 4 players$/ : /^Inizio .* · 4 giocatori$/))
      .toBeVisible();
    await expect
      .element(page.getByRole('img', { name: english ? '3 present' : '3 presenti' }))
      .toBeVisible();
    await expect
      .element(
        page.getByRole('img', {
          name: english ? '0 absent · get a no-show' : "0 assenti · avranno un'assenza",
        }),
      )
      .toBeVisible();
    const tiles = page.getByRole('button', { pressed: true }).elements();
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(
      ['Anna Maria Rossi', 'Luca', 'Giulia Bianchi'].map(
        (name) => `${name}, ${english ? 'present' : 'presente'}`,
      ),
    );
    // The first word of each name; the broken picture leaves the initials.
    expect(tiles.map((tile) => tile.querySelector('.qm-close-name')!.textContent)).toEqual([
      'Anna',
      'Luca',
      'Giulia',
    ]);
    expect(decorativeTextOf(tiles[1].querySelector('.qm-user-avatar-initials')!)).toBe('L');
    await expect
      .element(
        page.getByRole('img', {
          name: english ? 'You, hosting: always present' : 'Tu, organizzi: sempre presente',
        }),
      )
      .toBeVisible();
    await expect
      .element(page.getByText(english ? 'Final: opens feedback for 3 days.' : /^Definitivo/))
      .toBeVisible();
    await expect.element(closeButton(english)).toBeEnabled();
    await page.screenshot({ path: `../../../../test-results/events/close_event_${look}.png` });
  });

  it('marks a player absent, asks, closes with the others and leaves the page', async () => {
    const { repository, navigation } = await mount();
    await page.getByRole('button', { name: 'Luca, presente' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Luca, assente' }))
      .toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByRole('img', { name: '2 presenti' })).toBeVisible();
    await expect
      .element(page.getByRole('img', { name: "1 assente · avrà un'assenza" }))
      .toBeVisible();
    await page.screenshot({ path: '../../../../test-results/events/close_event_one_absent.png' });

    await closeButton().click();
    await expect.element(page.getByRole('heading', { name: 'Chiudere il tavolo?' })).toBeVisible();
    await expect
      .element(page.getByText('1 partecipante risulterà assente', { exact: false }))
      .toBeVisible();
    const detailLoads = repository.operations.filter((name) => name === 'fetchDetail').length;
    await page.getByRole('button', { name: 'CHIUDI IL TAVOLO' }).click();

    await expect
      .element(page.getByText('Tavolo chiuso. Ora potete lasciarvi i feedback.'))
      .toBeVisible();
    expect(repository.calls).toContain('close(e1, [p1 p3])');
    expect(navigation.pops).toBe(1);
    // The table reloads after the close.
    expect(repository.operations.filter((name) => name === 'fetchDetail').length).toBe(
      detailLoads + 1,
    );
  });

  it('keeps a mark through the reload on the way back to the foreground', async () => {
    const { container, repository } = await mount();
    await page.getByRole('button', { name: 'Luca, presente' }).click();
    const foreground = container.read(appForegroundControllerProvider.notifier) as ForegroundSwitch;
    foreground.turn(false);
    foreground.turn(true);
    await expect.poll(() => repository.operations).toEqual(['fetchDetail', 'fetchDetail']);
    await expect.element(page.getByRole('button', { name: 'Luca, assente' })).toBeVisible();
    await closeButton().click();
    await page.getByRole('button', { name: 'CHIUDI IL TAVOLO' }).click();
    await expect.poll(() => repository.calls).toContain('close(e1, [p1 p3])');
  });

  it('sends nothing when the question is dismissed', async () => {
    const { repository } = await mount();
    await closeButton().click();
    await expect
      .element(page.getByText('Tutti i partecipanti risulteranno presenti.', { exact: false }))
      .toBeVisible();
    await (await dialogCard()).getByRole('button', { name: 'Indietro', exact: true }).click();
    await expect
      .element(page.getByRole('heading', { name: 'Chiudere il tavolo?' }))
      .not.toBeInTheDocument();
    expect(repository.operations).not.toContain('close');
  });

  it('freezes the tiles while closing, and keeps the marks when the back end refuses', async () => {
    const repository = repositoryWith();
    const answer = new Deferred<void>();
    repository.on('close', () => answer.promise);
    await mount(repository, { l10n: new AppLocalizationsEn() });
    await page.getByRole('button', { name: 'Anna Maria Rossi, present' }).click();
    await closeButton(true).click();
    await page.getByRole('button', { name: 'CLOSE THE TABLE' }).click();

    await expect.element(page.getByRole('button', { name: 'Luca, present' })).toBeDisabled();
    await expect.element(closeButton(true)).toBeDisabled();
    const detailLoads = repository.operations.filter((name) => name === 'fetchDetail').length;
    answer.reject(new ConflictFailure('x', 'EVENT_NOT_STARTED'));

    await expect
      .element(page.getByText('You can only close the table after its start time.'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Luca, present' })).toBeEnabled();
    await expect
      .element(page.getByRole('button', { name: 'Anna Maria Rossi, absent' }))
      .toBeVisible();
    await expect.element(closeButton(true)).toBeEnabled();
    expect(repository.operations.filter((name) => name === 'fetchDetail').length).toBe(detailLoads);
  });

  it('holds the button until the start and names the start time', async () => {
    await mount(repositoryWith({ startsAt: new Date(plainInstant.getTime() + 2 * hourMs) }));
    await expect
      .element(page.getByText(/^Potrai chiudere il tavolo dall'orario di inizio: .+\.$/))
      .toBeVisible();
    await expect.element(closeButton()).toBeDisabled();
  });

  it('closes a table without other players with an empty attendance', async () => {
    const repository = repositoryWith({ participants: [entryOf('host', 'Host', approved)] });
    await mount(repository);
    await expect
      .element(page.getByText('Nessun partecipante approvato', { exact: false }))
      .toBeVisible();
    expect(page.getByRole('img', { name: /organizzi/ }).elements()).toHaveLength(0);
    await expect.element(page.getByText(/· 1 giocatore$/)).toBeVisible();
    await closeButton().click();
    await expect
      .element(page.getByText('Tutti i partecipanti risulteranno presenti.', { exact: false }))
      .toBeVisible();
    await page.getByRole('button', { name: 'CHIUDI IL TAVOLO' }).click();
    await expect.poll(() => repository.calls).toContain('close(e1, [])');
  });

  it.each([
    [EventStatus.closed, 'chiuso'],
    [EventStatus.cancelled, 'annullato'],
  ])('has nothing to close on a %s table', async (status, label) => {
    await mount(repositoryWith({ status }));
    await expect
      .element(page.getByText(`Questo tavolo è già ${label}: non c'è niente da chiudere.`))
      .toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    expect(closeButton().elements()).toHaveLength(0);
    expect(page.getByText(/^Inizio/).elements()).toHaveLength(0);
  });

  it.each([
    [new NotFoundFailure('x', 'EVENT_NOT_FOUND'), 'Questo tavolo non esiste più.'],
    [new Error('boom'), 'Impossibile caricare i partecipanti.'],
  ])('shows a failed load and retries (%s)', async (error, message) => {
    const answer = new Deferred<never>();
    const repository = new FakeEventsRepository().on('fetchDetail', () => answer.promise);
    await mount(repository);
    await expect.element(page.getByRole('status', { name: 'Carico i partecipanti' })).toBeVisible();
    answer.reject(error);
    await expect.element(page.getByText('Partecipanti non disponibili')).toBeVisible();
    await expect.element(page.getByText(message)).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/events/close_event_error.png' });

    repository.on('fetchDetail', () => table());
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('img', { name: '3 presenti' })).toBeVisible();
  });
});
