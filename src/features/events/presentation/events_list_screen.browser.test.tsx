import { describe, expect, test } from 'vitest';
import { fixNowInEveryTest, plainInstant } from '../../../core/utils/clock_test_fixture';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AsyncValue } from '../../../core/state';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import { eventsFilterControllerProvider } from '../application/events_filter_controller';
import { EventsSort } from '../domain/event_enums';
import { NearbyEventsResult } from '../domain/nearby_events_result';
import { looks } from './detail_sections_test_harness';
import { nearbyOf } from './event_card_data_test_fixture';
import { EventsListScreen } from './events_list_screen';
import { settled, tablesHarness } from './events_list_screen_test_harness';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

// Every test runs on one fixed instant unless it sets its own.
fixNowInEveryTest(plainInstant);

const day = 24 * 60 * 60 * 1000;
const inDays = (n: number) => new Date(plainInstant.getTime() + n * day);

// Sent nearest first; by date the order is far, near, middle.
const near = nearbyOf({ id: 'near', title: 'Vicino', distanceKm: 0.8, startsAt: inDays(3) });
const middle = nearbyOf({ id: 'middle', title: 'Medio', distanceKm: 4.2, startsAt: inDays(5) });
const far = nearbyOf({ id: 'far', title: 'Lontano', distanceKm: 11.5, startsAt: inDays(1) });
const three = new NearbyEventsResult({ events: [near, middle, far], total: 3 });

const cardTitles = () =>
  [...document.querySelectorAll('#tables-page .qm-event-card-title')].map((t) => t.textContent);

function answering(...results: (NearbyEventsResult | Error)[]) {
  const repository = new FakeEventsRepository();
  let call = 0;
  repository.on('fetchNearby', async () => {
    const next = results[Math.min(call++, results.length - 1)]!;
    if (next instanceof Error) throw next;
    return next;
  });
  return repository;
}

function mount(options: Parameters<typeof tablesHarness>[0] = {}) {
  const harness = tablesHarness({
    ...options,
    overrides: [...(options.overrides ?? []), ...navBarTestOverrides],
  });
  // As the tables tab shows it: above the bar, whose raised table sits second from the left.
  const screen = render(
    harness.wrap(
      <AboveNavBar tab="tavoli">
        <EventsListScreen />
      </AboveNavBar>,
    ),
  );
  return { ...harness, screen };
}

describe('EventsListScreen', () => {
  test.each(looks)(
    'lists the tables by start with the count and the cap notice (%s)',
    async (look, l10n, theme) => {
      const it = l10n.localeName === 'it';
      const truncated = new NearbyEventsResult({ events: three.events, total: 57 });
      mount({ l10n, theme, repository: answering(truncated) });
      await expect.element(page.getByRole('heading', { name: 'Lontano' })).toBeVisible();
      expect(cardTitles()).toEqual(['Lontano', 'Vicino', 'Medio']);
      await expect.element(page.getByText(it ? 'Tavoli aperti' : 'Open tables')).toBeVisible();
      await expect.element(page.getByText(it ? '57 tavoli' : '57 tables')).toBeVisible();
      await expect
        .element(
          page.getByText(
            it
              ? 'Mostro i 3 tavoli più vicini su 57: restringi il raggio o scegli un gioco.'
              : 'Showing the 3 nearest tables out of 57: narrow the radius or pick a game.',
          ),
        )
        .toBeVisible();
      const targets = [...document.querySelectorAll('[data-tour-target]')].map((t) =>
        t.getAttribute('data-tour-target'),
      );
      expect(targets).toEqual(['tablesNewButton', 'tablesFilters', 'tablesList']);
      // The button, the chips and the count are all on screen, none under another.
      await expectClearOfNavBar('#tables-page', {
        controls: ['ion-toolbar ion-button', '.qm-filter-chip', '.qm-filter-bar-count'],
      });
      await settled();
      await page.screenshot({ path: `../../../../test-results/events/tables_list_${look}.png` });
    },
  );

  test('a list longer than the screen ends with its last card and date above the bar', async () => {
    const tables = Array.from({ length: 6 }, (_, i) =>
      nearbyOf({ id: `t${i}`, title: `Tavolo ${i + 1}`, startsAt: inDays(i + 1) }),
    );
    mount({ repository: answering(new NearbyEventsResult({ events: tables, total: 6 })) });
    await expect.element(page.getByRole('heading', { name: 'Tavolo 6' })).toBeInTheDocument();
    await expectClearOfNavBar('#tables-page', {
      last: ['.qm-event-card', '.qm-event-card .qm-info-line:first-child'],
    });
  });

  test('ordered by distance when the filter says so, and the search asks for that order', async () => {
    const { container, repository } = mount({ repository: answering(three) });
    await expect.element(page.getByRole('heading', { name: 'Lontano' })).toBeVisible();
    container.read(eventsFilterControllerProvider.notifier).setSort(EventsSort.distance);
    await expect.poll(cardTitles).toEqual(['Vicino', 'Medio', 'Lontano']);
    expect(repository.calls.at(-1)).toMatch(/, distance\)$/);
    expect(repository.calls[0]).toMatch(/, 50, undefined, false, undefined, date\)$/);
  });

  test('a card opens its table with the nearby table handed over; NUOVO opens the form', async () => {
    const { navigation } = mount({ repository: answering(three) });
    await page.getByRole('heading', { name: 'Medio' }).click();
    expect(navigation.pushes).toEqual([{ location: '/event/middle', extra: middle }]);
    await page.getByRole('button', { name: 'NUOVO' }).click();
    expect(navigation.pushes.at(-1)).toEqual({ location: '/nuovo-tavolo', extra: undefined });
  });

  test('while the position is found: only the title and the waiting caption', async () => {
    const { repository } = mount({ location: AsyncValue.loading() });
    await expect.element(page.getByText('Cerco la tua posizione…')).toBeInTheDocument();
    await expect.element(page.getByText('Tavoli aperti')).toBeVisible();
    expect(page.getByRole('button', { name: 'NUOVO' }).query()).toBeNull();
    expect(document.querySelector('.qm-filter-bar')).toBeNull();
    expect(repository.calls).toEqual([]);
  });

  test('no tables around: a button that opens the form', async () => {
    const empty = new NearbyEventsResult({ events: [], total: 0 });
    const { navigation } = mount({ repository: answering(empty) });
    await expect.element(page.getByText('Nessun tavolo aperto qui intorno.')).toBeVisible();
    await expect.element(page.getByText('0 tavoli')).toBeVisible();
    await page.getByRole('button', { name: 'Apri un tavolo' }).click();
    expect(navigation.pushes).toEqual([{ location: '/nuovo-tavolo', extra: undefined }]);
  });

  test('no tables for an active filter: clearing it searches again without it', async () => {
    const empty = new NearbyEventsResult({ events: [], total: 0 });
    const { container, repository } = mount({ repository: answering(empty) });
    container.read(eventsFilterControllerProvider.notifier).setFreeSeatsOnly(true);
    await expect.element(page.getByText('Nessun tavolo con questi filtri.')).toBeVisible();
    await page.getByRole('button', { name: 'Azzera i filtri' }).last().click();
    await expect.element(page.getByText('Nessun tavolo aperto qui intorno.')).toBeVisible();
    expect(container.read(eventsFilterControllerProvider).freeSeatsOnly).toBe(false);
    expect(repository.calls.at(-1)).toMatch(/, 50, undefined, false, undefined, date\)$/);
  });

  test.each([
    ['a failure: its own text', new ServerFailure(503, 'down'), true],
    ['anything else: the fixed text', new Error('boom'), false],
  ])('a failed search shows %s, and retry searches again', async (_, error, isFailure) => {
    const l10n = new AppLocalizationsEn();
    const { repository } = mount({ l10n, repository: answering(error, three) });
    await expect.element(page.getByText('Loading error')).toBeVisible();
    const message = isFailure
      ? FailureL10n.localizedMessage(error as ServerFailure, l10n)
      : "Couldn't load the tables.";
    await expect.element(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByRole('heading', { name: 'Lontano' })).toBeVisible();
    expect(repository.operations).toEqual(['fetchNearby', 'fetchNearby']);
  });

  test('pulling down searches again and shows the new tables', async () => {
    const one = new NearbyEventsResult({ events: [near], total: 1 });
    const { repository } = mount({
      l10n: new AppLocalizationsIt(),
      theme: AppTheme.light(),
      repository: answering(one, three),
    });
    await expect.element(page.getByText('1 tavolo', { exact: true })).toBeVisible();
    let completed = false;
    await pullToRefresh(() => (completed = true), document.querySelector('#tables-page')!);
    await expect.poll(cardTitles).toEqual(['Lontano', 'Vicino', 'Medio']);
    await expect.poll(() => completed).toBe(true);
    expect(repository.operations).toEqual(['fetchNearby', 'fetchNearby']);
  });
});
