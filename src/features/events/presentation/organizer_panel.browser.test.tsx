import { describe, expect, test } from 'vitest';
import { shownTextOf } from '../../../core/widgets/decorative_text';
import { page } from 'vitest/browser';
import { ConflictFailure, ForbiddenFailure, NetworkFailure } from '../../../core/errors/failure';
import { Deferred } from '../../../core/state/deferred';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import { EventCancelOutcome } from '../domain/event_action_results';
import { participantOf } from '../domain/event_test_fixture';
import { looks } from './detail_sections_test_harness';
import { renderPanel, sentCalls, snack, tableIn } from './organizer_panel_test_harness';
import { dialogCard } from '../../../core/testing/dialog_card';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';

// The tables are dated from the instant every test stops the clock at.
fixNowInEveryTest();

const en = new AppLocalizationsEn();
const hour = 60 * 60 * 1000;

const cancelled = (penaltyApplied = false) =>
  new EventCancelOutcome({ status: 'cancelled', penaltyApplied, affectedParticipants: 0 });

/** Names of the enabled buttons of the panel. */
function enabledButtons(): string[] {
  const panel = document.querySelector('.qm-organizer-panel')!;
  return [...panel.querySelectorAll<HTMLElement>('button, ion-button')]
    .filter((b) => !(b as HTMLButtonElement).disabled && !b.hasAttribute('disabled'))
    .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
}

describe('OrganizerPanel', () => {
  test.each(looks)('lays out the host panel (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const table = tableIn(48, 24, {
      participants: [
        participantOf('host', 'approved'),
        ...['a', 'b', 'c'].map((id) => participantOf(id, 'requested')),
        participantOf('p', 'approved'),
      ],
      participantsCount: 2,
      waitlistCount: 2,
      locationLabelPrecise: 'Via Vigevano 12, Milano',
      privateNote: 'Citofono "Rossi", secondo piano.',
    });
    const { screen } = await renderPanel(table, { l10n, theme });
    await expect
      .element(screen.getByRole('heading', { name: it ? 'GESTISCI TAVOLO' : 'MANAGE TABLE' }))
      .toBeVisible();
    await expect
      .element(
        screen.getByRole('button', {
          name: it
            ? 'Prossimo passo: Richieste. Approva o rifiuta chi vuole unirsi'
            : 'Next step: Requests. Approve or decline who wants to join',
        }),
      )
      .toBeVisible();
    await expect
      .poll(() => shownTextOf(document.querySelector('.qm-organizer-next-title')!))
      .toBe(it ? 'Richieste · 3' : 'Requests · 3');
    await expect.element(screen.getByText('Via Vigevano 12, Milano')).toBeVisible();
    await expect
      .element(
        screen.getByText(
          it
            ? "2 persone in lista d'attesa. Aggiungi posti e le avvisiamo noi."
            : "2 people on the waitlist. Add seats and we'll tell them.",
        ),
      )
      .toBeVisible();
    const start = formatDateTime(table.startsAt, l10n.localeName);
    const tiles = [...document.querySelectorAll('.qm-organizer-tile')].map((t) =>
      t.getAttribute('aria-label'),
    );
    expect(tiles).toEqual(
      it
        ? [
            `Chiudi e segna presenze. Dall'inizio: ${start}`,
            'Giocatori al tavolo. 1 giocatore',
            'Modifica. Date, luogo, posti, privacy',
            'Blocca le iscrizioni. Nessuna nuova richiesta',
            'Non partecipo più. Liberi il tuo posto',
          ]
        : [
            `Close and mark attendance. From the start: ${start}`,
            'Players at the table. 1 player',
            'Edit. Dates, place, seats, privacy',
            'Lock sign-ups. No new requests',
            'Count me out. You free up your seat',
          ],
    );
    await expect
      .element(screen.getByRole('button', { name: it ? 'ANNULLA TAVOLO' : 'CANCEL TABLE' }))
      .toBeVisible();
    await page.screenshot({ path: `../../../../test-results/events/organizer_panel_${look}.png` });
  });

  test('the requests tile counts the pending requests while a step runs', async () => {
    const lock = new Deferred<void>();
    const repository = new FakeEventsRepository().on('lock', () => lock.promise);
    const table = tableIn(48, 24, {
      participants: ['a', 'b', 'c'].map((id) => participantOf(id, 'requested')),
    });
    const { screen } = await renderPanel(table, { l10n: en, repository });
    await screen.getByRole('button', { name: 'Lock sign-ups. No new requests' }).click();
    await expect.poll(() => document.querySelector('.qm-organizer-next')).toBeNull();
    await expect
      .element(
        screen.getByRole('button', {
          name: 'Requests. 3 pending. Approve or decline who wants to join',
        }),
      )
      .toBeDisabled();
    expect(enabledButtons()).toEqual([]);
    lock.resolve();
    await expect.poll(snack).toBe('success: Sign-ups locked.');
    await expect
      .element(screen.getByRole('button', { name: /^Next step: Requests/ }))
      .toBeEnabled();
  });

  test.each([
    [
      'the requests card',
      tableIn(48, 24, { participants: [participantOf('a', 'requested')] }),
      /^Prossimo passo: Richieste/,
      '/event/e1/richieste',
    ],
    ['the close card', tableIn(-1, -3), /^Prossimo passo: Chiudi/, '/event/e1/chiusura'],
    ['the edit tile', tableIn(48, 24), /^Modifica\./, '/event/e1/modifica'],
    [
      'the feedback card',
      tableIn(-30, -32, {
        status: 'closed',
        feedbackOpenUntil: new Date(plainInstant.getTime() + 24 * hour),
      }),
      /^Prossimo passo: Lascia feedback/,
      '/event/e1/feedback',
    ],
  ])('%s opens its page', async (_, table, name, location) => {
    const { screen, navigation } = await renderPanel(table);
    await screen.getByRole('button', { name }).click();
    expect(navigation.pushes).toEqual([{ location, extra: undefined }]);
  });

  test.each([
    ['cancelled', 'Questo tavolo è annullato: non ci sono altre azioni di gestione.'],
    ['closed', 'Questo tavolo è chiuso: non ci sono altre azioni di gestione.'],
  ] as const)('a %s table has nothing more to manage', async (status, line) => {
    const { screen } = await renderPanel(tableIn(-30, -32, { status }));
    await expect.element(screen.getByText(line)).toBeVisible();
    expect(document.querySelectorAll('.qm-organizer-tile, .qm-organizer-next')).toHaveLength(0);
    expect(document.querySelector('.qm-organizer-cancel')).toBeNull();
  });

  test.each([
    ['lock', tableIn(48, 24), 'Blocca le iscrizioni', 'Iscrizioni bloccate.'],
    [
      'unlock',
      tableIn(48, 24, { status: 'locked' }),
      'Riapri le iscrizioni',
      'Iscrizioni riaperte.',
    ],
    ['creatorJoin', tableIn(48, 24), "Partecipo anch'io", 'Ora partecipi anche tu.'],
    [
      'creatorLeave',
      tableIn(48, 24, { participants: [participantOf('host', 'approved')] }),
      'Non partecipo più',
      'Non partecipi più al tavolo.',
    ],
  ] as const)('%s runs at once and reports it', async (operation, table, title, text) => {
    const { screen, repository } = await renderPanel(table);
    await screen.getByRole('button', { name: new RegExp(`^${title}\\.`) }).click();
    await expect.poll(snack).toBe(`success: ${text}`);
    expect(sentCalls(repository)).toEqual([`${operation}(e1)`]);
    expect(document.querySelector('.qm-dialog-card')).toBeNull();
  });

  test.each([
    [new ConflictFailure('x', 'EVENT_ALREADY_STARTED'), 'error: Il tavolo è già iniziato.'],
    [new ConflictFailure('x'), 'error: Operazione non riuscita. Riprova.'],
    // Sign-ups locked already: nothing to do with being the host.
    [new ConflictFailure('x', 'CONFLICT'), 'error: Operazione non riuscita. Riprova.'],
    [new ForbiddenFailure('x', 'FORBIDDEN'), "error: Solo l'organizzatore può farlo."],
  ])(
    'a refused step shows the table message and leaves the panel usable',
    async (failure, text) => {
      const repository = new FakeEventsRepository().on('lock', () => Promise.reject(failure));
      const { screen } = await renderPanel(tableIn(48, 24), { repository });
      await screen.getByRole('button', { name: /^Blocca le iscrizioni/ }).click();
      await expect.poll(snack).toBe(text);
      await expect
        .element(screen.getByRole('button', { name: /^Blocca le iscrizioni/ }))
        .toBeEnabled();
      await expect.element(screen.getByRole('button', { name: 'ANNULLA TAVOLO' })).toBeEnabled();
    },
  );

  test('a network failure gives the network text', async () => {
    const repository = new FakeEventsRepository().on('creatorJoin', () =>
      Promise.reject(new NetworkFailure('offline')),
    );
    const { screen } = await renderPanel(tableIn(48, 24), { l10n: en, repository });
    await screen.getByRole('button', { name: /^I'm playing too/ }).click();
    await expect.poll(snack).toMatch(/^error: /);
    expect(snack()).not.toBe('error: Something went wrong. Try again.');
  });
});

describe('cancelling a table', () => {
  const dialog = dialogCard;

  test.each([
    [
      'no requests and no players',
      tableIn(48, 24),
      ["Nessuno ha ancora chiesto un posto. L'annullamento non si può revocare."],
      cancelled(),
      'success: Tavolo annullato.',
    ],
    [
      'one pending request',
      tableIn(48, 24, { participants: [participantOf('a', 'requested')] }),
      ["Avviseremo 1 persona tra richieste e partecipanti. L'annullamento non si può revocare."],
      cancelled(),
      'success: Tavolo annullato: abbiamo avvisato 1 persona.',
    ],
    [
      'a table under its minimum',
      tableIn(3, -1, {
        minParticipants: 4,
        participantsCount: 2,
        participants: [
          participantOf('a', 'approved', plainInstant),
          participantOf('b', 'approved', plainInstant),
        ],
      }),
      [
        "Avviseremo 2 persone tra richieste e partecipanti. L'annullamento non si può revocare.",
        'Il tavolo non ha raggiunto il minimo di giocatori: annullarlo non comporta penalità.',
      ],
      cancelled(),
      'success: Tavolo annullato: abbiamo avvisato 2 persone.',
    ],
    [
      'a penalty the warning did not announce',
      tableIn(48, 24),
      ["Nessuno ha ancora chiesto un posto. L'annullamento non si può revocare."],
      cancelled(true),
      'success: Tavolo annullato. È stata applicata una penalità per annullamento tardivo.',
    ],
  ])('with %s', async (_, table, paragraphs, outcome, text) => {
    const repository = new FakeEventsRepository().on('cancel', () => outcome);
    const { screen } = await renderPanel(table, { repository });
    await screen.getByRole('button', { name: 'ANNULLA TAVOLO' }).click();
    await expect
      .element((await dialog()).getByRole('heading', { name: 'Annullare il tavolo?' }))
      .toBeVisible();
    expect(document.querySelector('.qm-confirm-message')?.textContent).toBe(
      paragraphs.join('\n\n'),
    );
    expect(document.querySelector('.qm-dialog-card .qm-penalty-warning')).toBeNull();
    await (await dialog()).getByRole('button', { name: 'ANNULLA TAVOLO' }).click();
    await expect.poll(snack).toBe(text);
    expect(sentCalls(repository)).toEqual(['cancel(e1)']);
  });

  test('going back from the question does nothing', async () => {
    const { screen, repository } = await renderPanel(tableIn(48, 24));
    await screen.getByRole('button', { name: 'ANNULLA TAVOLO' }).click();
    await (await dialog()).getByRole('button', { name: 'INDIETRO' }).click();
    await expect.poll(() => document.querySelector('.qm-dialog-card')).toBeNull();
    expect(sentCalls(repository)).toEqual([]);
    expect(snack()).toBeUndefined();
  });

  test.each(looks)(
    'a seated host leaving after the deadline cancels the table (%s)',
    async (look, l10n, theme) => {
      const it = l10n.localeName === 'it';
      const confirmedAt = plainInstant;
      const table = tableIn(3, -1, {
        participantsCount: 3,
        participants: [
          participantOf('host', 'approved'),
          participantOf('a', 'approved', confirmedAt),
          participantOf('b', 'approved', confirmedAt),
        ],
      });
      const { screen, repository } = await renderPanel(table, {
        l10n,
        theme,
        repository: new FakeEventsRepository().on('creatorLeave', () => true),
      });
      await screen
        .getByRole('button', {
          name: it
            ? 'Non partecipo più. Uscire annulla il tavolo'
            : 'Count me out. Leaving cancels the table',
        })
        .click();
      await expect
        .element(
          (await dialog()).getByRole('heading', {
            name: it ? 'Uscire e annullare il tavolo?' : 'Leave and cancel the table?',
          }),
        )
        .toBeVisible();
      await expect
        .element(
          (await dialog()).getByText(
            it
              ? 'Le iscrizioni sono chiuse e alcuni giocatori hanno già confermato: riceverai una penalità da organizzatore per annullamento tardivo, visibile sul tuo profilo.'
              : "Sign-ups are closed and some players have already confirmed: you'll get a host penalty for late cancellation, shown on your profile.",
          ),
        )
        .toBeVisible();
      expect(sentCalls(repository)).toEqual([]);
      await page.screenshot({
        path: `../../../../test-results/events/organizer_leave_cancel_${look}.png`,
      });
      await (
        await dialog()
      )
        .getByRole('button', { name: it ? 'ESCI E ANNULLA' : 'LEAVE AND CANCEL' })
        .click();
      await expect
        .poll(snack)
        .toBe(
          it
            ? 'success: Tavolo annullato. È stata applicata una penalità per annullamento tardivo.'
            : 'success: Table cancelled. A late-cancellation penalty was applied.',
        );
      expect(sentCalls(repository)).toEqual(['creatorLeave(e1)']);
    },
  );

  test.each([
    ['without a warning', [participantOf('host', 'approved')], false],
    [
      'although the warning foresaw a penalty',
      ['host', 'a', 'b'].map((id) => participantOf(id, 'approved', plainInstant)),
      true,
    ],
  ])(
    'a host leaving %s whom the back end charges nothing is told the table was cancelled',
    async (_, participants, warned) => {
      const { screen } = await renderPanel(tableIn(3, -1, { participants }));
      await screen.getByRole('button', { name: /^Non partecipo più/ }).click();
      const question = await dialog();
      expect(document.querySelector('.qm-dialog-card .qm-penalty-warning') !== null).toBe(warned);
      await question.getByRole('button', { name: 'ESCI E ANNULLA' }).click();
      await expect.poll(snack).toBe('success: Sei uscito e il tavolo è stato annullato.');
    },
  );
});
