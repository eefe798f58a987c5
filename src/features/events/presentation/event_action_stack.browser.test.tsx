import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { ConflictFailure, FailureMessages, NetworkFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { formatDayTimeShort } from '../../../core/utils/date_formatting';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import type { Event } from '../domain/event';
import { eventOf, participantOf } from '../domain/event_test_fixture';
import { EventActionStack } from './event_action_stack';
import { participationErrorMessage } from './participation_messages';
import { mountDetail, signupsEnded, upcoming } from './event_detail_screen_test_harness';
import { Deferred } from '../../../core/state/deferred';
import { expectOnScreen } from '../../../core/testing/expect_on_screen';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';

// The tables are dated from the instant every test stops the clock at.
fixNowInEveryTest();

const s = EventParticipantStatus;
const times = upcoming();
const late = signupsEnded();

const stranger = (fields: Parameters<typeof eventOf>[0] = {}) =>
  eventOf({ ...times, maxParticipants: 4, participantsCount: 1, ...fields });
const seated = (fields: Parameters<typeof eventOf>[0] = {}) =>
  stranger({ participants: [participantOf('u1', s.approved)], ...fields });

/** The bar over a table the test can change between loads. */
async function mountBar(
  first: Event,
  options: { repository?: FakeEventsRepository; userId?: string; en?: boolean } = {},
) {
  let current: Event | Promise<Event> = first;
  const mounted = await mountDetail(<EventActionStack id="e1" />, {
    table: () => current,
    page: true,
    l10n: options.en === true ? new AppLocalizationsEn() : undefined,
    ...options,
  });
  return {
    ...mounted,
    reloadAs: (next: Event | Promise<Event>) => {
      current = next;
    },
  };
}

const button = (name: string | RegExp) => page.getByRole('button', { name });
/** A place the player has reached: shown as a state, and no button carries its name. */
async function expectState(name: string) {
  await expect.element(page.getByRole('status').filter({ hasText: name })).toBeVisible();
  await expectOnScreen(page.getByRole('status').filter({ hasText: name }));
  expect(button(name).elements()).toHaveLength(0);
}
const buttonNames = () =>
  [...document.querySelectorAll('.qm-action-stack ion-button')].map((b) => b.textContent?.trim());

describe('EventActionStack', () => {
  test.each([
    ['without a signed-in viewer', undefined, () => stranger()],
    ['while the table loads', 'u1', () => new Promise<Event>(() => undefined)],
  ])('%s: a disabled request button and nothing else', async (_, userId, table) => {
    await mountDetail(<EventActionStack id="e1" />, { table, userId, page: true });
    await expect.element(button('RICHIEDI POSTO')).toBeDisabled();
    expect(buttonNames()).toEqual(['RICHIEDI POSTO']);
  });

  test('the host gets an empty bar', async () => {
    const { screen } = await mountBar(stranger(), { userId: 'host' });
    await expect.poll(() => screen.container.querySelector('.qm-action-stack')).toBeNull();
  });

  test('a stranger asks for a seat and then sees the request pending', async () => {
    const { repository, reloadAs } = await mountBar(stranger());
    await expect.element(page.getByText('3 liberi')).toBeVisible();
    const until = formatDayTimeShort(times.startsAt, 'it');
    await expect.element(page.getByText(`richieste fino a ${until}`)).toBeVisible();
    reloadAs(stranger({ participants: [participantOf('u1', s.requested)] }));
    await button('RICHIEDI POSTO').click();
    await expect
      .element(page.getByText("Richiesta inviata: l'organizzatore deve approvarla."))
      .toBeVisible();
    expect(repository.operations[1]).toBe('join');
    await expect.element(button('RICHIESTA INVIATA')).toBeDisabled();
    expect(buttonNames()).toEqual(['RICHIESTA INVIATA', 'Ritira richiesta']);
  });

  test('while a step runs every control is disabled; they come back after a refusal', async () => {
    const pending = new Deferred<void>();
    const repository = new FakeEventsRepository().on('join', () => pending.promise);
    await mountBar(stranger({ viewerOnWaitlist: true }), { repository });
    await expect
      .element(page.getByText("Si è liberato un posto. L'hanno visto anche gli altri in lista."))
      .toBeVisible();
    await button('RICHIEDI POSTO').click();
    await expect.element(button('RICHIEDI POSTO')).toBeDisabled();
    await expect.element(button('Esci dalla lista')).toBeDisabled();
    pending.reject(new ConflictFailure('pieno', 'EVENT_FULL'));
    const refused = participationErrorMessage(
      new AppLocalizationsIt(),
      new ConflictFailure('', 'EVENT_FULL'),
    );
    await expect.element(page.getByText(refused)).toBeVisible();
    await expect.element(button('RICHIEDI POSTO')).toBeEnabled();
    await expect.element(button('Esci dalla lista')).toBeEnabled();
  });

  test.each([
    ['a refusal', new ConflictFailure('x', 'EVENT_ALREADY_STARTED'), 'Il tavolo è già iniziato.'],
    [
      'a lost connection',
      new NetworkFailure(FailureMessages.noConnection),
      FailureL10n.localizedMessage(
        new NetworkFailure(FailureMessages.noConnection),
        new AppLocalizationsIt(),
      ),
    ],
  ])('%s is told in the table words, and the bar is usable again', async (_, failure, text) => {
    const repository = new FakeEventsRepository().on('join', () => Promise.reject(failure));
    await mountBar(stranger(), { repository });
    await button('RICHIEDI POSTO').click();
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(button('RICHIEDI POSTO')).toBeEnabled();
  });

  test.each([
    ['a host asking for a seat', 'CONFLICT', 'join', stranger(), 'RICHIEDI POSTO', 'host'],
    [
      'leaving the waitlist',
      'CONFLICT',
      'leaveWaitlist',
      stranger({ status: EventStatus.full, viewerOnWaitlist: true }),
      'Esci dalla lista',
      'generic',
    ],
    ['a player asking for a seat', 'FORBIDDEN', 'join', stranger(), 'RICHIEDI POSTO', 'generic'],
  ] as const)(
    '%s, refused with %s, gets the words that fit',
    async (...[, code, operation, table, label, words]) => {
      const repository = new FakeEventsRepository().on(operation, () =>
        Promise.reject(new ConflictFailure('x', code)),
      );
      await mountBar(table, { repository });
      await button(label).click();
      await expect
        .element(
          page.getByText(
            words === 'host'
              ? "Sei l'organizzatore di questo tavolo."
              : 'Operazione non riuscita. Riprova.',
          ),
        )
        .toBeVisible();
    },
  );

  test('a full table offers the waitlist, and the list can be left', async () => {
    const { repository, reloadAs } = await mountBar(stranger({ status: EventStatus.full }));
    await expect.element(page.getByText('Tutto esaurito. Ma la gente cambia idea.')).toBeVisible();
    reloadAs(stranger({ status: EventStatus.full, viewerOnWaitlist: true }));
    await button('AVVISAMI SE SI LIBERA').click();
    await expect.element(page.getByText('Sei in lista. Incrociamo le dita.')).toBeVisible();
    await expectState('SEI IN LISTA');
    await expect.element(page.getByText('Se qualcuno si ritira, ti scriviamo.')).toBeVisible();
    await button('Esci dalla lista').click();
    await expect.element(page.getByText('Fuori dalla lista.')).toBeVisible();
    expect(repository.operations).toContain('joinWaitlist');
    expect(repository.operations).toContain('leaveWaitlist');
  });

  test('before the deadline a seated player waits, and leaves without a penalty', async () => {
    const { repository } = await mountBar(seated());
    await expectState('SEI AL TAVOLO');
    const from = formatDayTimeShort(times.registrationDeadline, 'it');
    await expect.element(page.getByText(`Potrai confermare la presenza da ${from}.`)).toBeVisible();
    await button('Lascia il tavolo').click();
    await expect.element(page.getByText(/Il tuo posto tornerà libero/)).toBeVisible();
    await button(/^lascia$/i).click();
    await expect.element(page.getByText('Hai lasciato il tavolo.', { exact: true })).toBeVisible();
    expect(repository.operations).toContain('leave');
  });

  test('after the deadline a seated player confirms, then a leave costs the heavier penalty', async () => {
    const { repository, reloadAs } = await mountBar(seated(late), {
      repository: new FakeEventsRepository().on('leave', () => true),
    });
    await button('CONFERMO CHE CI SARÒ').click();
    await expect
      .element(page.getByRole('heading', { name: 'Confermi che ci sarai?' }))
      .toBeVisible();
    reloadAs(seated({ ...late, participants: [participantOf('u1', s.approved, plainInstant)] }));
    await button(/^confermo$/i).click();
    await expect.element(page.getByText('Presenza confermata.')).toBeVisible();
    expect(repository.operations).toContain('confirm');
    await expectState('PRESENZA CONFERMATA');

    await button('Lascia il tavolo').click();
    await expect.element(page.getByText(/penalità per uscita dopo la conferma/)).toBeVisible();
    await button(/^lascia$/i).click();
    await expect
      .element(page.getByText('Hai lasciato il tavolo. Penalità registrata.'))
      .toBeVisible();
  });

  test('an unconfirmed leave after the deadline warns of the late-leave penalty, which only the back end records', async () => {
    await mountBar(seated(late), { en: true });
    await button('Leave the table').click();
    await expect.element(page.getByText(/a late-leave penalty, visible to hosts/)).toBeVisible();
    await button(/^leave$/i).click();
    // The back end charged nothing.
    await expect.element(page.getByText('You left the table.', { exact: true })).toBeVisible();
  });

  test('declining a dialog changes nothing', async () => {
    const { repository } = await mountBar(
      stranger({ participants: [participantOf('u1', s.requested)] }),
    );
    await button('Ritira richiesta').click();
    await expect
      .element(page.getByRole('heading', { name: 'Ritirare la richiesta?' }))
      .toBeVisible();
    await button(/^indietro$/i).click();
    await expect
      .element(page.getByRole('heading', { name: 'Ritirare la richiesta?' }))
      .not.toBeInTheDocument();
    expect(repository.operations).toEqual(['fetchDetail']);
  });

  test('after a closed table with feedback open it leads to the feedback page', async () => {
    const { navigation } = await mountBar(
      stranger({
        status: EventStatus.closed,
        startsAt: new Date(plainInstant.getTime() - 60 * 60 * 1000),
        feedbackOpenUntil: new Date(plainInstant.getTime() + 60 * 60 * 1000),
        participants: [participantOf('u1', s.attended)],
      }),
      { en: true },
    );
    await button('LEAVE FEEDBACK').click();
    expect(navigation.pushes.map((push) => push.location)).toEqual(['/event/e1/feedback']);
  });

  test('a failed load says so and tries again', async () => {
    let fail = true;
    const { repository } = await mountDetail(<EventActionStack id="e1" />, {
      page: true,
      l10n: new AppLocalizationsEn(),
      table: () => (fail ? Promise.reject(new NetworkFailure('offline')) : stranger()),
    });
    await expect.element(page.getByText("Couldn't check whether you've joined.")).toBeVisible();
    await expect.element(button('REQUEST A SEAT')).toBeDisabled();
    fail = false;
    await button(/try again/i).click();
    await expect.element(button('REQUEST A SEAT')).toBeEnabled();
    await expect.element(page.getByText('3 free')).toBeVisible();
    expect(repository.operations).toEqual(['fetchDetail', 'fetchDetail']);
  });
});
