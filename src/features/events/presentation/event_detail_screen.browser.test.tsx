/*
 * Mounts the detail screen in a real browser and checks what the viewer sees and which calls reach
 * the repository, the navigation and the share sheet. mountDetail takes the screen and a table
 * function that stands for the server: it returns a table, a pending promise or a rejection. Tests
 * hold a Deferred to look at the state before the load ends, or flip a local fail flag to make a
 * later load behave differently. Texts are expected in Italian unless a test passes the English
 * localizations. Absence is mostly asserted after waiting for something visible, since a missing
 * element proves nothing while the page is still loading.
 */
import { describe, expect, test } from 'vitest';
import { shownTextOf } from '../../../core/widgets/decorative_text';
import { page } from 'vitest/browser';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { UserSummary } from '../../../core/domain/user_summary';
import { NetworkFailure, NotFoundFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { NearbyEvent } from '../domain/event';
import { eventOf, participantOf } from '../domain/event_test_fixture';
import { looks, rgb } from './detail_sections_test_harness';
import { EventDetailScreen } from './event_detail_screen';
import { DetailNavigation, mountDetail, upcoming } from './event_detail_screen_test_harness';
import { Deferred } from '../../../core/state/deferred';
import { eventShareText } from './event_share';
import { EventDetailView } from './event_detail_view';
import { decorativeTextOf } from '../../../core/widgets/decorative_text';
import { fixNowInEveryTest } from '../../../core/utils/clock_test_fixture';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

// The tables are dated from the instant every test stops the clock at.
fixNowInEveryTest();

const s = EventParticipantStatus;

/**
 * Evaluated once, so tables built by separate fullTable() calls carry the same dates; the share
 * test relies on two such tables giving the same text.
 */
const times = upcoming();

/**
 * A table with three of six seats taken: the approved host and Bruno and the attended Dario make
 * up participantsCount 3, while Carla has only requested a seat. The overrides are spread last, so
 * a test can replace any field, but participantsCount is not derived from participants and must be
 * kept in step by hand.
 */
const fullTable = (fields: Parameters<typeof eventOf>[0] = {}) =>
  eventOf({
    ...times,
    maxParticipants: 6,
    participantsCount: 3,
    minParticipants: 3,
    description: '  Porta il tuo mazzo e una bustina.  ',
    creator: new UserSummary({ id: 'host', displayName: 'Marta Lucia Verdi' }),
    participants: [
      participantOf('host', s.approved),
      participantOf('Bruno', s.approved),
      participantOf('Carla', s.requested),
      participantOf('Dario', s.attended),
    ],
    ...fields,
  });

/**
 * The same table as a list would hand it over. The distance 2.34 is expected on screen as "2,3
 * km", and the full table has none of its own, which lets a test tell where the distance came
 * from.
 */
const nearbyOf = (fields: Partial<ConstructorParameters<typeof NearbyEvent>[0]> = {}) =>
  new NearbyEvent({ ...fullTable(), distanceKm: 2.34, viewerOnWaitlist: false, ...fields });

/**
 * The id must equal the id of the sample table, or the screen drops the handed-over one.
 */
const screenOf = (nearby?: NearbyEvent) => <EventDetailScreen id="e1" nearby={nearby} />;

describe('EventDetailScreen', () => {
  // Runs once per look; the locale name picks the expected language, so a new look in a third
  // language would be checked against the English texts.
  test.each(looks)('draws a full table (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const { screen } = await mountDetail(screenOf(), { table: () => fullTable(), l10n, theme });
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    // Six seats minus three participants leaves three free, and the minimum of 3 is appended after
    // the dot.
    const seats = screen.getByText(
      it ? '3 posti su 6 · minimo 3' : '3 of 6 seats free · minimum 3',
    );
    await expect.element(seats).toBeVisible();
    // Free seats set data-free to "true", which the stylesheet colours. Polling repeats the read
    // until the computed colour matches the theme's success colour.
    await expect
      .poll(() => getComputedStyle(seats.element()).color)
      .toBe(rgb(theme.palette!.success));
    await expect.element(screen.getByText(it ? 'COME FUNZIONA' : 'HOW IT WORKS')).toBeVisible();
    // Without exact, the text would also match inside longer texts and regardless of case, so
    // another line mentioning the table could satisfy it.
    await expect
      .element(screen.getByText(it ? 'IL TAVOLO' : 'THE TABLE', { exact: true }))
      .toBeVisible();
    await expect
      .element(screen.getByText('Porta il tuo mazzo e una bustina.', { exact: true }))
      .toBeInTheDocument();
    // The host text is hidden from assistive technology and partly drawn as decorative text, so it
    // is found by class and read with shownTextOf. The pattern is anchored at the end because the
    // role follows the name.
    await expect
      .poll(() => shownTextOf(document.querySelector('.qm-detail-host-text')!))
      .toMatch(it ? /Master del tavolo$/ : /Table master$/);
    // The same initials as every other avatar of the app: the first two words of the name.
    const initials = [...document.querySelectorAll('.qm-user-avatar-initials')].map(
      decorativeTextOf,
    );
    // "Marta Lucia Verdi" gives ML, not MV: the last name is not used when there are three words.
    expect(initials).toContain('ML');
    await expect
      .element(screen.getByRole('button', { name: it ? 'RICHIEDI POSTO' : 'REQUEST A SEAT' }))
      .toBeEnabled();
    await page.screenshot({ path: `../../../../test-results/events/detail_${look}.png` });
  });

  test('without a handed-over table it shows the loading view, then the table', async () => {
    // Stays pending until load.resolve, which keeps the loading state on screen long enough to be
    // checked.
    const load = new Deferred<ReturnType<typeof fullTable>>();
    const { screen } = await mountDetail(screenOf(), { table: () => load.promise });
    await expect.element(screen.getByRole('status', { name: 'Carico il tavolo' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Condividi' })).toBeDisabled();
    // The footer with the action bar is rendered only once there is a table to draw.
    expect(screen.container.querySelector('.qm-action-stack')).toBeNull();
    load.resolve(fullTable());
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Condividi' })).toBeEnabled();
  });

  test('draws the handed-over table at once, then the full one keeping its distance', async () => {
    const load = new Deferred<ReturnType<typeof fullTable>>();
    const { screen } = await mountDetail(screenOf(nearbyOf()), { table: () => load.promise });
    await expect.element(screen.getByText(' · Navigli, 2,3 km')).toBeVisible();
    // A function, because querySelectorAll returns a fixed list: the tiles must be looked up again
    // after the full table replaces them.
    const taken = () => screen.container.querySelectorAll('[data-seat="taken"]');
    // The preview knows how many seats are taken but offers no profiles to open, so the three
    // tiles are plain elements.
    expect([...taken()].map((tile) => tile.tagName)).toEqual(['DIV', 'DIV', 'DIV']);
    // Only the full table tells the viewer's standing and the address.
    await expect.element(screen.getByRole('button', { name: 'RICHIEDI POSTO' })).toBeDisabled();

    load.resolve(fullTable());
    await expect
      .element(screen.getByRole('button', { name: 'Apri il profilo di Bruno' }))
      .toBeVisible();
    // Still three tiles, now buttons that open a profile. Carla's open request adds no taken seat.
    expect([...taken()].map((tile) => tile.tagName)).toEqual(['BUTTON', 'BUTTON', 'BUTTON']);
    // The loaded table carries no distance, so this text survives only because the screen passes
    // on the one from the handed-over table.
    await expect.element(screen.getByText(' · Navigli, 2,3 km')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'RICHIEDI POSTO' })).toBeEnabled();
  });

  test('a handed-over table of another id is not shown', async () => {
    const { screen } = await mountDetail(screenOf(nearbyOf({ id: 'other' })), {
      // Never settles, so the loading view can only mean that the table with id "other" was
      // refused for the screen of "e1".
      table: () => new Promise(() => undefined),
    });
    await expect.element(screen.getByRole('status', { name: 'Carico il tavolo' })).toBeVisible();
  });

  test('a table that is gone shows the not-found page and leads to the map', async () => {
    const { screen, navigation } = await mountDetail(screenOf(), {
      // The kind of failure decides the page: a not-found failure gives the page without a retry,
      // other errors give the error view.
      table: () => Promise.reject(new NotFoundFailure('Risorsa non trovata.', 'EVENT_NOT_FOUND')),
    });
    await expect
      .element(screen.getByText('Questo tavolo non esiste più o non è visibile per te.'))
      .toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Condividi' })).toBeDisabled();
    await expect
      .element(screen.getByRole('button', { name: 'Altre azioni' }))
      .not.toBeInTheDocument();
    await screen.getByRole('button', { name: /vai alla mappa/i }).click();
    expect(navigation.goes).toEqual(['/mappa']);
  });

  // A failure is recognised by the title of the error view, an unknown error by the general
  // message that replaces a localized failure text.
  test.each([
    ['a failure', new NetworkFailure('Connessione non disponibile'), 'Tavolo non disponibile'],
    ['another error', new Error('boom'), 'Impossibile caricare il tavolo.'],
  ])('after %s it shows the error view, whose retry loads again', async (_, error, text) => {
    // Read again at each load, so clearing it before the tap on retry lets the next load succeed.
    let fail = true;
    const { screen, repository } = await mountDetail(screenOf(), {
      table: () => (fail ? Promise.reject(error) : fullTable()),
    });
    await expect.element(screen.getByText(text)).toBeVisible();
    fail = false;
    await screen.getByRole('button', { name: /riprova/i }).click();
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    // Only a second load is required; the exact number is left open here.
    expect(repository.operations.filter((op) => op === 'fetchDetail').length).toBeGreaterThan(1);
  });

  test('pulling reloads the table and ends the spinner, also when the reload fails', async () => {
    // Starts false because the reload must fail on a page that already has a loaded table.
    let fail = false;
    const { screen, repository } = await mountDetail(screenOf(), {
      table: () => (fail ? Promise.reject(new NetworkFailure('offline')) : fullTable()),
    });
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    fail = true;
    let completed = 0;
    // The callback counts completed pulls; a refresh promise that never settled would leave the
    // count at 0.
    await pullToRefresh(() => void (completed += 1));
    await expect.poll(() => completed).toBe(1);
    // One fetch for opening the page and one for the pull, with no hidden extra load.
    expect(repository.operations).toEqual(['fetchDetail', 'fetchDetail']);
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
  });

  test('a request that went through is reported as sent although the reload then fails', async () => {
    // Set only after the first load, so the join goes through and just the reload that follows it
    // fails.
    let fail = false;
    const { screen, repository } = await mountDetail(screenOf(), {
      page: true,
      table: () => (fail ? Promise.reject(new NetworkFailure('offline')) : fullTable()),
    });
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    fail = true;
    await screen.getByRole('button', { name: 'RICHIEDI POSTO' }).click();
    await expect
      .element(screen.getByText("Richiesta inviata: l'organizzatore deve approvarla."))
      .toBeVisible();
    // The order shows that the join is followed by its own reload.
    expect(repository.operations).toEqual(['fetchDetail', 'join', 'fetchDetail']);
    // The last table stays drawn, says it may be stale and offers to load it again.
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    // The refresher belongs to the table's body, so its presence shows that the error view did not
    // take over.
    await expect.poll(() => document.querySelector('ion-refresher')).not.toBeNull();
    await expect
      .element(screen.getByText('Il tavolo potrebbe non essere aggiornato.'))
      .toBeVisible();
    fail = false;
    await screen.getByRole('button', { name: 'Riprova' }).click();
    // Retry adds one fetch and no second join: it loads the table again without repeating the
    // request.
    await expect
      .poll(() => repository.operations)
      .toEqual(['fetchDetail', 'join', 'fetchDetail', 'fetchDetail']);
    await expect
      .element(screen.getByText('Il tavolo potrebbe non essere aggiornato.'))
      .not.toBeInTheDocument();
  });

  // No table was ever loaded here, so the notice about stale data does not apply; the action bar
  // reports that the viewer's standing could not be checked.
  test('a failed load with a handed-over table keeps the table and says so in the bar', async () => {
    const { screen } = await mountDetail(screenOf(nearbyOf()), {
      table: () => Promise.reject(new NetworkFailure('Connessione non disponibile')),
    });
    await expect
      .element(screen.getByText('Impossibile verificare la tua iscrizione.'))
      .toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
  });

  test('the menu reports the table', async () => {
    const { screen, navigation } = await mountDetail(screenOf(), { table: () => fullTable() });
    await screen.getByRole('button', { name: 'Altre azioni' }).click();
    await expect.element(screen.getByRole('menuitem', { name: 'Segnala tavolo' })).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/events/detail_menu.png' });
    await screen.getByRole('menuitem', { name: 'Segnala tavolo' }).click();
    // The location names both the target type, event, and the table's id.
    expect(navigation.pushes.map((push) => push.location)).toEqual(['/segnala/event/e1']);
    await expect.element(screen.getByRole('menuitem')).not.toBeInTheDocument();
  });

  // as const keeps each row a tuple, so userId is typed as "host" or undefined.
  test.each([['the host', 'host'] as const, ['a signed-out viewer', undefined] as const])(
    '%s has no menu',
    async (_, userId) => {
      const { screen } = await mountDetail(screenOf(), { table: () => fullTable(), userId });
      await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
      // An enabled share button means a table is drawn. Before that the menu is missing for
      // everyone, and the check below would pass for the wrong reason.
      await expect.element(screen.getByRole('button', { name: 'Condividi' })).toBeEnabled();
      await expect
        .element(screen.getByRole('button', { name: 'Altre azioni' }))
        .not.toBeInTheDocument();
    },
  );

  test('the host gets the host panel once the full table is there, and no viewer bar', async () => {
    const load = new Deferred<ReturnType<typeof fullTable>>();
    // The host id is already known from the handed-over table, yet the panel must wait for the
    // loaded one.
    const { screen } = await mountDetail(screenOf(nearbyOf()), {
      table: () => load.promise,
      userId: 'host',
    });
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    await expect.element(screen.getByText('GESTISCI TAVOLO')).not.toBeInTheDocument();
    load.resolve(fullTable());
    await expect.element(screen.getByText('GESTISCI TAVOLO')).toBeVisible();
    // The footer is there, but the action stack draws nothing for the host.
    expect(screen.container.querySelector('.qm-action-stack')).toBeNull();
    screen.getByText('GESTISCI TAVOLO').element().scrollIntoView();
    await page.screenshot({ path: '../../../../test-results/events/detail_host.png' });
  });

  test('a viewer who is not the host sees no host panel', async () => {
    const { screen } = await mountDetail(screenOf(), { table: () => fullTable() });
    // The button is enabled only after the full table has loaded, which is also when a host would
    // get the panel.
    await expect.element(screen.getByRole('button', { name: 'RICHIEDI POSTO' })).toBeEnabled();
    await expect.element(screen.getByText('GESTISCI TAVOLO')).not.toBeInTheDocument();
  });

  test('a cancelled table shows the banner instead of the date and no phases', async () => {
    const { screen } = await mountDetail(screenOf(), {
      // A description of spaces only is trimmed to nothing, so its section must disappear along
      // with the phases.
      table: () => fullTable({ status: EventStatus.cancelled, description: '   ' }),
      l10n: new AppLocalizationsEn(),
    });
    await expect.element(screen.getByText('This table has been cancelled.')).toBeVisible();
    expect(screen.container.querySelector('.qm-detail-date')).toBeNull();
    await expect.element(screen.getByText('HOW IT WORKS')).not.toBeInTheDocument();
    await expect.element(screen.getByText('THE TABLE', { exact: true })).not.toBeInTheDocument();
  });

  // Each row gives whether the page can pop, the expected go calls and the expected number of
  // pops: with history it pops once, without it goes to the map.
  test.each([
    [true, [], 1],
    [false, ['/mappa'], 0],
  ])('back when the page can pop (%s)', async (poppable, goes, pops) => {
    const navigation = new DetailNavigation(poppable);
    const { screen } = await mountDetail(screenOf(), { table: () => fullTable(), navigation });
    await screen.getByRole('button', { name: 'Indietro' }).click();
    expect([navigation.goes, navigation.pops]).toEqual([goes, pops]);
  });

  test('share hands the table text to the sheet; the host row opens the profile', async () => {
    const l10n = new AppLocalizationsEn();
    const { screen, shareSheet, navigation } = await mountDetail(screenOf(), {
      table: () => fullTable(),
      l10n,
    });
    await screen.getByRole('button', { name: 'Share' }).click();
    // Built with the same functions the screen uses, so this checks that the text reaches the
    // sheet, not its wording.
    const text = eventShareText(l10n, EventDetailView.fromEvent(fullTable(), undefined));
    expect(shareSheet.shared).toEqual([{ text, subject: 'Commander night' }]);
    await screen.getByRole('button', { name: "Open Marta Lucia Verdi's profile" }).click();
    expect(navigation.pushes.at(-1)?.location).toBe('/utente/host');
  });

  test('where the phone cannot share, a snack says so', async () => {
    const { screen, shareSheet } = await mountDetail(screenOf(), {
      table: () => fullTable(),
      l10n: new AppLocalizationsEn(),
    });
    // Switched off after mounting and before the tap, so the device's lack of sharing is met when
    // the button is pressed.
    shareSheet.available = false;
    await screen.getByRole('button', { name: 'Share' }).click();
    await expect.element(page.getByText("Sharing isn't available on this device.")).toBeVisible();
  });
});
