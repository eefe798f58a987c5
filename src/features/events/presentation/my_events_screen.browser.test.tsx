/*
 * Mounts the whole screen under the navigation bar with a fake repository, then drives it through
 * chips, tabs, scrolling and pulling. `answering` suits tests where the replies can come at once,
 * while `Pages` holds each hosted page back until the test answers it, which lets a test look at
 * the screen in between. Both tabs are mounted together and both fetch, so requests and cards are
 * told apart by role and by tab section. The repository's call log records the arguments of
 * `fetchOwn`, and many tests check their filters and page numbers there.
 */
import { describe, expect, test } from 'vitest';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { NetworkFailure, ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import type { EventSummary } from '../domain/event';
import { looks } from './detail_sections_test_harness';
import { summaryOf } from './event_card_data_test_fixture';
import { settled, tablesHarness } from './events_list_screen_test_harness';
import { MyEventsScreen } from './my_events_screen';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

// Every test runs on one fixed instant, the one its dates are counted from.
const inTwoDays = new Date(plainInstant.getTime() + 2 * 24 * 60 * 60 * 1000);
fixNowInEveryTest(plainInstant);

/**
 * Numbers the tables consecutively from `from`, so pages can be joined without clashing ids:
 * `tablesOf(26, 25)` gives t26 to t50.
 */
const tablesOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    summaryOf({ id: `t${from + i}`, title: `Tavolo ${from + i}`, startsAt: inTwoDays }),
  );

/**
 * The total is 25 for each page whatever `items` holds. `pageOf(tablesOf(51, 5), 3, 3)` therefore
 * reports 75 tables with 5 on the page; the tests rely on `page` and `totalPages` to say whether
 * more follows.
 */
function pageOf(items: readonly EventSummary[], page: number, totalPages: number) {
  const meta = new PaginationMeta({ page, limit: 25, total: 25 * totalPages, totalPages });
  return new Paginated({ items, meta });
}

type Answer = Paginated<EventSummary> | Error;
const noTables = pageOf([], 1, 1);

/** A gate per requested page of the hosted tables, opened by the test. */
class Pages {
  /**
   * Holds an entry from the moment a page is requested until the test answers it, keyed by page
   * number. A second request for a page still waiting would replace the first entry, whose promise
   * would then stay pending.
   */
  private readonly waiting = new Map<number, (answer: Answer) => void>();
  readonly repository = new FakeEventsRepository().on('fetchOwn', (...args) => {
    // The third argument is the role and the sixth the page number. The joined tab fetches as soon
    // as the screen mounts, so it gets an empty page at once and never occupies a gate.
    if (args[2] !== 'organizer') return noTables;
    const page = args[5] as number;
    return new Promise((resolve, reject) =>
      this.waiting.set(page, (answer) =>
        answer instanceof Error ? reject(answer) : resolve(answer),
      ),
    );
  });
  answer(page: number, answer: Answer) {
    const open = this.waiting.get(page);
    if (!open) throw new Error(`page ${page} was not asked for`);
    // Removed before the promise settles, so that `asked` turns false and a later request for the
    // same page, such as a retry, can be recognised as a new one.
    this.waiting.delete(page);
    open(answer);
  }
  /**
   * True just while a request for the page is unanswered; it says nothing about pages answered
   * earlier.
   */
  asked = (page: number) => this.waiting.has(page);
}

/** The hosted tables answer in turn, the last one again; the joined ones `joined`. */
function answering(hosted: readonly Answer[], joined: Answer = noTables) {
  let call = 0;
  return new FakeEventsRepository().on('fetchOwn', async (...args) => {
    // The counter advances on hosted requests alone, so the joined tab's fetch can't use up an
    // answer. With two answers the indexes are 0, 1, then min(2, 1) = 1 again, which repeats the
    // last one. An `Error` in the list is thrown, making the request fail.
    const next = args[2] === 'organizer' ? hosted[Math.min(call++, hosted.length - 1)]! : joined;
    if (next instanceof Error) throw next;
    return next;
  });
}

/** The segment's host takes the pointer over its inner button. */
const openTab = (name: string) => page.getByRole('tab', { name }).click({ force: true });

/**
 * Returns the harness with its navigation and repository records next to the render result. The
 * render is not awaited here, so tests have to wait for content with `expect.element` or
 * `expect.poll` before reading the DOM directly.
 */
function mount(options: Parameters<typeof tablesHarness>[0] = {}) {
  const harness = tablesHarness({
    ...options,
    overrides: [...(options.overrides ?? []), ...navBarTestOverrides],
  });
  // Pushed inside the profile tab, the bar stays under it.
  const screen = render(
    harness.wrap(
      <AboveNavBar tab="profilo">
        <MyEventsScreen />
      </AboveNavBar>,
    ),
  );
  return { ...harness, screen };
}

/**
 * Both sections stay in the document whichever tab is shown, so direct DOM queries must be
 * narrowed to one of them. Their order is fixed by the screen: hosting first, joined second.
 */
const hostingTab = () => document.querySelectorAll('#my-events-page .qm-my-events-tab')[0]!;
const joinedTab = () => document.querySelectorAll('#my-events-page .qm-my-events-tab')[1]!;
/**
 * Lists the titles present in the DOM, in document order. Since the list draws the cards near the
 * screen, this is not the full set of loaded tables.
 */
const cardsIn = (tab: Element) =>
  [...tab.querySelectorAll('.qm-event-card-title')].map((title) => title.textContent);

async function scrollToEnd(tab: Element) {
  // The scrolling element belongs to `ion-content` internally and is handed out through a promise.
  // Setting `scrollTop` to the full height is clamped by the browser to the furthest position.
  const scroller = await tab.querySelector('ion-content')!.getScrollElement();
  scroller.scrollTop = scroller.scrollHeight;
  return scroller;
}

describe('MyEventsScreen', () => {
  test.each(looks)('the hosted tables with the status chips (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const { repository } = mount({
      l10n,
      theme,
      repository: answering([pageOf(tablesOf(1, 3), 1, 1)]),
    });
    await expect.element(page.getByRole('heading', { name: 'Tavolo 3' })).toBeVisible();
    await expect.element(page.getByText(it ? 'I miei tavoli' : 'My tables')).toBeVisible();
    const chips = [...hostingTab().querySelectorAll('[role="radio"]')].map((c) => c.textContent);
    expect(chips).toEqual(
      it
        ? ['Tutti', 'Aperti', 'Al completo', 'Bloccati', 'Conclusi', 'Annullati']
        : ['All', 'Open', 'Full', 'Locked', 'Closed', 'Cancelled'],
    );
    // The joined section is `aria-hidden` while hosting is shown, so role locators would pass over
    // it. Reading the DOM reaches its chips without switching tabs.
    const joinedChips = [...joinedTab().querySelectorAll('[role="radio"]')].map(
      (c) => c.textContent,
    );
    expect(joinedChips).toEqual(
      it
        ? ['Tutti', 'In attesa', 'Al tavolo', "In lista d'attesa", 'Conclusi']
        : ['All', 'Pending', "You're in", 'Waitlist', 'Past'],
    );
    // Only one page: no footer.
    expect(hostingTab().querySelector('.qm-list-spinner')).toBeNull();
    // One request for each tab and no second page: both lists load at mount, even the one out of
    // view.
    expect(repository.calls).toEqual([
      'fetchOwn(25, [], organizer, undefined, false, 1)',
      'fetchOwn(25, [], participant, undefined, false, 1)',
    ]);
    await settled();
    await page.screenshot({ path: `../../../../test-results/events/my_tables_${look}.png` });
  });

  test('hosting with nothing: the create button; with a status chip: no button', async () => {
    const { navigation, repository } = mount({ repository: answering([noTables]) });
    await expect.element(page.getByText('Non hai ancora organizzato nessun tavolo.')).toBeVisible();
    await page.getByRole('button', { name: 'Crea un tavolo' }).click();
    expect(navigation.pushes).toEqual([{ location: '/nuovo-tavolo', extra: undefined }]);

    await page.getByRole('radio', { name: 'Annullati' }).click();
    await expect.element(page.getByText('Nessun tavolo in questo stato.')).toBeVisible();
    expect(page.getByRole('button', { name: 'Crea un tavolo' }).query()).toBeNull();
    // Choosing a chip starts a fresh request from page 1 with the status as its filter.
    expect(repository.calls.at(-1)).toBe('fetchOwn(25, [], organizer, cancelled, false, 1)');
    await expect.element(page.getByRole('radio', { name: 'Annullati' })).toBeChecked();
  });

  test('joined with nothing: the button switches to the tables tab instead of pushing', async () => {
    const l10n = new AppLocalizationsEn();
    const { navigation, repository } = mount({ l10n, repository: answering([noTables]) });
    await openTab('Joined');
    await expect.element(page.getByText("You haven't joined any table yet.")).toBeVisible();
    await page.getByRole('button', { name: 'Find a table' }).click();
    // Switching tabs is recorded in `gone` and stacking a page in `pushes`, so both are checked.
    expect(navigation.gone).toEqual(['/tavoli']);
    expect(navigation.pushes).toEqual([]);

    await page.getByRole('radio', { name: 'Waitlist' }).click();
    await expect.element(page.getByText('No tables with this filter.')).toBeVisible();
    expect(page.getByRole('button', { name: 'Find a table' }).query()).toBeNull();
    // The waitlist travels as the fifth argument, a flag, with the status list left empty. The
    // pending chip, in contrast, fills that list with `requested`.
    expect(repository.calls.at(-1)).toBe('fetchOwn(25, [], participant, undefined, true, 1)');
  });

  test('each tab keeps its chip while the other is shown', async () => {
    const { repository } = mount({ repository: answering([noTables]) });
    await page.getByRole('radio', { name: 'Bloccati' }).click();
    await openTab('Partecipo');
    await page.getByRole('radio', { name: 'In attesa' }).click();
    await openTab('Organizzo');
    await expect.element(page.getByRole('radio', { name: 'Bloccati' })).toBeChecked();
    await openTab('Partecipo');
    await expect.element(page.getByRole('radio', { name: 'In attesa' })).toBeChecked();
    expect(repository.calls).toContain(
      'fetchOwn(25, [requested], participant, undefined, false, 1)',
    );
  });

  test('near the end the next page loads once; a failed page is offered again', async () => {
    const l10n = new AppLocalizationsIt();
    const pages = new Pages();
    mount({ l10n, repository: pages.repository });
    await expect.poll(() => pages.asked(1)).toBe(true);
    pages.answer(1, pageOf(tablesOf(1, 25), 1, 3));
    await expect
      .element(page.getByRole('heading', { name: 'Tavolo 1', exact: true }))
      .toBeVisible();
    await expect
      .element(page.getByRole('status', { name: 'Carico altri tavoli' }).first())
      .toBeInTheDocument();
    // With 25 cards the list is taller than the screen, so the visible top alone must not trigger
    // page 2.
    expect(pages.asked(2)).toBe(false);

    const scroller = await scrollToEnd(hostingTab());
    await expect.poll(() => pages.asked(2)).toBe(true);
    // Further scrolling while the page loads asks for nothing more.
    scroller.scrollTop -= 50;
    // Moving away and back produces another arrival at the end while page 2 is still unanswered,
    // the situation in which a duplicate request could go out.
    scroller.scrollTop = scroller.scrollHeight;
    await settled();
    pages.answer(2, pageOf(tablesOf(26, 25), 2, 3));
    // The list draws the tables near the screen: the next page starts where the footer stood.
    await expect.poll(() => cardsIn(hostingTab())).toContain('Tavolo 26');
    // The log would show a repeated request for page 2 here, which `asked` can't, as it knows no
    // counts.
    expect(
      pages.repository.calls.filter((c) => c.startsWith('fetchOwn(25, [], organizer')),
    ).toEqual([
      'fetchOwn(25, [], organizer, undefined, false, 1)',
      'fetchOwn(25, [], organizer, undefined, false, 2)',
    ]);

    await scrollToEnd(hostingTab());
    await expect.poll(() => pages.asked(3)).toBe(true);
    await settled();
    const failure = new NetworkFailure('offline');
    pages.answer(3, failure);
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    // The failed page leaves the 50 tables already loaded in place, and the error appears below
    // them.
    expect(cardsIn(hostingTab()).at(-1)).toBe('Tavolo 50');
    // Scrolling near the end tries the failed page again...
    (await scrollToEnd(hostingTab())).scrollTop -= 10;
    // Answering had closed the gate for page 3, so finding it open again proves a new request.
    await expect.poll(() => pages.asked(3)).toBe(true);
    await settled();
    pages.answer(3, failure);
    // ...and so does the footer's button, clicked where it stands.
    const retry = page.getByRole('button', { name: 'Riprova' });
    await expect.element(retry).toBeInTheDocument();
    // The element's own `click` doesn't scroll it into view first, as a locator's click may. The
    // scroll can therefore not be what asks for the page.
    (retry.element() as HTMLElement).click();
    await expect.poll(() => pages.asked(3)).toBe(true);
    pages.answer(3, pageOf(tablesOf(51, 5), 3, 3));
    await expect.poll(() => cardsIn(hostingTab())).toContain('Tavolo 51');
    // Page 3 of 3 has arrived, so neither the spinner nor the retry line may remain.
    expect(hostingTab().querySelector('.qm-list-spinner, .qm-retry-line')).toBeNull();
    await expectClearOfNavBar('#my-events-page', {
      controls: ['ion-toolbar ion-back-button', 'ion-toolbar ion-button', 'ion-segment-button'],
      last: ['.qm-my-events-tab:first-of-type .qm-event-card'],
    });
  });

  test('a swipe to the other tab selects it in the tab bar', async () => {
    mount({ repository: answering([noTables]) });
    await expect
      .element(page.getByRole('tab', { name: 'Organizzo' }))
      .toHaveAttribute('aria-selected', 'true');
    const pager = document.querySelector<HTMLElement>('#my-events-page .qm-my-events-pager')!;
    // One full width to the right is the position where a swipe to the second tab ends. The tab
    // bar has to follow from the scroll alone, as no tab is clicked.
    pager.scrollTo({ left: pager.clientWidth });
    await expect
      .element(page.getByRole('tab', { name: 'Partecipo' }))
      .toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('radio', { name: 'In attesa' })).toBeVisible();
  });

  test('a first page too short to scroll still leads to the next one', async () => {
    const pages = new Pages();
    mount({ repository: pages.repository });
    await expect.poll(() => pages.asked(1)).toBe(true);
    // A single card can't fill the screen, so no scrolling happens that could ask for page 2. The
    // next page has to be requested on the strength of the layout alone.
    pages.answer(1, pageOf(tablesOf(1, 1), 1, 2));
    await expect.poll(() => pages.asked(2)).toBe(true);
    pages.answer(2, pageOf(tablesOf(2, 1), 2, 2));
    await expect.poll(() => cardsIn(hostingTab())).toEqual(['Tavolo 1', 'Tavolo 2']);
    expect(hostingTab().querySelector('.qm-paged-list-footer')).toBeNull();
  });

  test('a failed first page: the error view, whose retry loads it again', async () => {
    const failure = new ServerFailure(500, 'boom');
    const l10n = new AppLocalizationsIt();
    const { repository } = mount({
      l10n,
      repository: answering([failure, pageOf(tablesOf(1, 1), 1, 1)]),
    });
    await expect
      .element(page.getByRole('heading', { name: 'Tavoli non disponibili' }))
      .toBeVisible();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('heading', { name: 'Tavolo 1' })).toBeVisible();
    // One failed load and one retry. Requests of the joined tab are filtered out, since they are
    // in the same log.
    expect(repository.calls.filter((c) => c.includes('organizer'))).toHaveLength(2);
  });

  test('pulling down loads the first page again', async () => {
    const { repository } = mount({
      repository: answering([pageOf(tablesOf(1, 1), 1, 1), pageOf(tablesOf(7, 1), 1, 1)]),
    });
    await expect.element(page.getByRole('heading', { name: 'Tavolo 1' })).toBeVisible();
    let completed = false;
    // The second hosted answer holds table 7 in place of table 1, so its heading shows that the
    // list was replaced by the refreshed page.
    await pullToRefresh(() => (completed = true), hostingTab());
    await expect.element(page.getByRole('heading', { name: 'Tavolo 7' })).toBeVisible();
    await expect.poll(() => completed).toBe(true);
    // The refresh starts over at page 1 and keeps the filter.
    expect(repository.calls.at(-1)).toBe('fetchOwn(25, [], organizer, undefined, false, 1)');
  });
});
