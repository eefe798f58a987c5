import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TcgType } from '../../../core/domain/enums';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { eventsFilterControllerProvider } from '../application/events_filter_controller';
import { EventsSort, EventsWhen } from '../domain/event_enums';
import { EventsFilterBar } from './events_filter_bar';
import { settled, tablesHarness } from './events_list_screen_test_harness';

function mount(total: number | undefined, english = false) {
  const harness = tablesHarness(english ? { l10n: new AppLocalizationsEn() } : {});
  render(harness.wrap(<EventsFilterBar total={total} />, true));
  const filter = () => harness.container.read(eventsFilterControllerProvider);
  const controller = harness.container.read(eventsFilterControllerProvider.notifier);
  return { filter, controller };
}

const menuItems = () =>
  [...document.querySelectorAll('[role="menuitemradio"]')].map(
    (item) => `${item.getAttribute('aria-checked') === 'true' ? '✓ ' : ''}${item.textContent}`,
  );

async function choose(chip: string, option: string) {
  await page.getByRole('button', { name: chip }).click();
  await page.getByRole('menuitemradio', { name: option }).click();
  await expect.poll(menuItems).toEqual([]);
}

describe('EventsFilterBar', () => {
  test('the count ends the bar until a game is chosen; then clearing takes its place', async () => {
    const { filter } = mount(7);
    await expect.element(page.getByText('7 tavoli')).toBeVisible();
    await page.getByRole('button', { name: 'Gioco: Tutti i giochi' }).click();
    await expect
      .poll(menuItems)
      .toEqual(['✓ Tutti i giochi', ...TcgType.values.map((game) => TcgType.displayNameOf(game))]);
    await page.getByRole('menuitemradio', { name: 'Pokémon' }).click();
    await expect.poll(menuItems).toEqual([]);
    expect(filter().tcg).toBe(TcgType.pokemon);
    await expect.element(page.getByRole('button', { name: 'Gioco: Pokémon' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Azzera i filtri' })).toBeVisible();
    expect(page.getByText('7 tavoli').query()).toBeNull();
    await choose('Gioco: Pokémon', 'Tutti i giochi');
    expect(filter().tcg).toBeUndefined();
    await expect.element(page.getByText('7 tavoli')).toBeVisible();
  });

  test('the order alone does not make the filter active', async () => {
    const { filter } = mount(1, true);
    await choose('Order: By date', 'By distance');
    expect(filter().sort).toBe(EventsSort.distance);
    await expect.element(page.getByRole('button', { name: 'Order: By distance' })).toBeVisible();
    await expect.element(page.getByText('1 table', { exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: 'Clear filters' }).query()).toBeNull();
  });

  test('clearing keeps the order and turns free seats off', async () => {
    const { filter, controller } = mount(3);
    controller.setSort(EventsSort.distance);
    controller.setTcg(TcgType.lorcana);
    controller.setRadiusKm(200);
    controller.setWhen(EventsWhen.weekend);
    await page.getByRole('button', { name: 'Posti liberi' }).click();
    expect(filter().freeSeatsOnly).toBe(true);
    await page.getByRole('button', { name: 'Azzera i filtri' }).click();
    expect(filter().toString()).toBe(
      'EventsFilter(tcg: null, radiusKm: 50.0, freeSeatsOnly: false, when: any, sort: distance)',
    );
    await expect
      .element(page.getByRole('button', { name: 'Posti liberi' }))
      .toHaveAttribute('aria-pressed', 'false');
  });

  test('the radius menu offers 10, 50 and 200 km with a check on the current one', async () => {
    const { filter, controller } = mount(undefined);
    controller.setRadiusKm(10);
    await page.getByRole('button', { name: 'Distanza massima: 10 km' }).click();
    await expect.poll(menuItems).toEqual(['✓ 10 km', '50 km', '200 km']);
    await settled();
    await page.screenshot({ path: '../../../../test-results/events/filter_bar_menu.png' });
    await page.getByRole('menuitemradio', { name: '200 km' }).click();
    await expect.poll(menuItems).toEqual([]);
    expect(filter().radiusKm).toBe(200);
    await expect
      .element(page.getByRole('button', { name: 'Distanza massima: 200 km' }))
      .toBeVisible();
  });

  test.each([
    [
      false,
      'Quando: Qualsiasi data',
      ['✓ Qualsiasi data', 'Oggi', 'Domani', 'Questo weekend', 'Prossimi 7 giorni'],
    ],
    [true, 'When: Any day', ['✓ Any day', 'Today', 'Tomorrow', 'This weekend', 'Next 7 days']],
  ])('the day menu (English: %s) lists every window in order', async (english, chip, items) => {
    const { filter } = mount(undefined, english);
    await page.getByRole('button', { name: chip }).click();
    await expect.poll(menuItems).toEqual(items);
    await page.getByRole('menuitemradio', { name: items[3]! }).click();
    await expect.poll(menuItems).toEqual([]);
    expect(filter().when).toBe(EventsWhen.weekend);
  });

  test('without a total and without an active filter the bar ends with nothing', async () => {
    mount(undefined);
    await expect.element(page.getByRole('button', { name: 'Posti liberi' })).toBeVisible();
    expect(document.querySelector('.qm-filter-bar-count')).toBeNull();
    expect(document.querySelector('.qm-filter-bar-clear')).toBeNull();
  });
});
