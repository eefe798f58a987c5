import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { Paginated, PaginationMeta } from '../../../core/domain/paginated';
import { ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import type { NearbyEvent } from '../domain/event';
import { nearbyOf } from './event_card_data_test_fixture';
import { settled, tablesHarness } from './events_list_screen_test_harness';
import { UserEventsSection } from './user_events_section';

const tables = Array.from({ length: 5 }, (_, i) =>
  nearbyOf({ id: `u${i + 1}`, title: `Serata ${i + 1}` }),
);

function firstPage(items: readonly NearbyEvent[], total: number) {
  const meta = new PaginationMeta({ page: 1, limit: 5, total, totalPages: Math.ceil(total / 5) });
  return new Paginated({ items, meta });
}

function mount(
  answers: (Paginated<NearbyEvent> | Error)[],
  options: Parameters<typeof tablesHarness>[0] = {},
) {
  let call = 0;
  // Without answers the first page never comes.
  const repository = new FakeEventsRepository().on('fetchByCreator', () => {
    if (answers.length === 0) return new Promise(() => {});
    const next = answers[Math.min(call++, answers.length - 1)]!;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const harness = tablesHarness({ ...options, repository });
  render(harness.wrap(<UserEventsSection userId="ada" />, true));
  return harness;
}

const cardTitles = () =>
  [...document.querySelectorAll('.qm-event-card-title')].map((title) => title.textContent);

describe('UserEventsSection', () => {
  test.each([
    ['it', 'light', 7, 'E altri 2 tavoli.'],
    ['it', 'dark', 6, 'E un altro tavolo.'],
    ['en', 'light', 7, 'And 2 more tables.'],
    ['en', 'dark', 6, 'And one more table.'],
  ] as const)(
    '%s %s: 5 tables of %i, the count and the line for the rest',
    async (language, look, total, more) => {
      const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
      const { repository } = mount([firstPage(tables, total)], { l10n, theme });
      await expect.element(page.getByText(more)).toBeVisible();
      expect(cardTitles()).toEqual(tables.map((t) => t.title));
      const title = language === 'it' ? 'Prossimi tavoli' : 'Upcoming tables';
      await expect.element(page.getByRole('heading', { name: `${title}, ${total}` })).toBeVisible();
      expect(repository.calls).toEqual(['fetchByCreator(ada, 5)']);
      await settled();
      await page.screenshot({
        path: `../../../../test-results/events/user_tables_${language}-${look}.png`,
      });
    },
  );

  test('all of them shown: no line; a card opens its table with the table handed over', async () => {
    const { navigation } = mount([firstPage(tables.slice(0, 2), 2)]);
    await page.getByRole('heading', { name: 'Serata 2' }).click();
    expect(navigation.pushes).toEqual([{ location: '/event/u2', extra: tables[1] }]);
    expect(document.querySelector('.qm-user-events-more')).toBeNull();
  });

  test.each([
    [new AppLocalizationsIt(), 'Nessun tavolo aperto in questo momento.', 'Prossimi tavoli'],
    [new AppLocalizationsEn(), 'No open tables right now.', 'Upcoming tables'],
  ])('no tables: the header without a count', async (l10n, text, title) => {
    mount([firstPage([], 0)], { l10n });
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  });

  test('a failure: its text and a retry that loads again', async () => {
    const l10n = new AppLocalizationsEn();
    const failure = new ServerFailure(502, 'bad gateway');
    const { repository } = mount([failure, firstPage(tables.slice(0, 1), 1)], { l10n });
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByRole('heading', { name: 'Serata 1' })).toBeVisible();
    expect(repository.operations).toEqual(['fetchByCreator', 'fetchByCreator']);
  });

  test('anything but a failure: the fixed text', async () => {
    mount([new Error('boom')]);
    await expect.element(page.getByText('Impossibile caricare i tavoli.')).toBeVisible();
  });

  test('while loading: a spinner with its spoken label', async () => {
    mount([]);
    await expect.element(page.getByRole('status', { name: 'Carico i tavoli' })).toBeVisible();
  });
});
