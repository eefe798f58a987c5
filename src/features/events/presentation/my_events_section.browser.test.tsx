import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { EventParticipantStatus, EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { FakeEventsRepository, pageOf } from '../application/events_controllers_test_fixture';
import type { EventSummary } from '../domain/event';
import { summaryOf } from './event_card_data_test_fixture';
import { settled, tablesHarness } from './events_list_screen_test_harness';
import { MyEventsSection } from './my_events_section';

const day = (d: number) => new Date(2030, 4, d, 20, 0);

function mount(
  hosted: readonly EventSummary[] | Error,
  joined: readonly EventSummary[] | Error,
  options: Parameters<typeof tablesHarness>[0] = {},
) {
  const repository = new FakeEventsRepository().on('fetchOwn', (...args: unknown[]) => {
    const answer = args[2] === MyEventsRole.participant ? joined : hosted;
    return answer instanceof Error ? Promise.reject(answer) : pageOf(answer, 1, 1);
  });
  const harness = tablesHarness({ ...options, repository });
  render(harness.wrap(<MyEventsSection />, true));
  return harness;
}

const titles = () =>
  [...document.querySelectorAll('.qm-event-card-title')].map((title) => title.textContent);

describe('MyEventsSection', () => {
  test.each([
    ['it', 'light'],
    ['en', 'dark'],
  ] as const)(
    '%s %s: the two active tables that start first, from either list',
    async (language, look) => {
      const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
      const hosted = [
        summaryOf({ id: 'h1', title: 'Host 9', startsAt: day(9) }),
        summaryOf({ id: 'h2', title: 'Host 4', startsAt: day(4) }),
        summaryOf({ id: 'h3', title: 'Host 7', startsAt: day(7) }),
        summaryOf({ id: 'h4', title: 'Closed', startsAt: day(1), status: EventStatus.closed }),
      ];
      const joined = [
        summaryOf({
          id: 'j1',
          title: 'Joined 5',
          startsAt: day(5),
          viewerStatus: EventParticipantStatus.approved,
        }),
        summaryOf({ id: 'j2', title: 'Waitlisted', startsAt: day(2), viewerStatus: undefined }),
      ];
      const { navigation } = mount(hosted, joined, { l10n, theme });
      await expect.poll(titles).toEqual(['Host 4', 'Joined 5']);
      await page
        .getByRole('button', { name: language === 'it' ? 'Vedi tutti' : 'See all' })
        .click();
      expect(navigation.pushes.at(-1)?.location).toBe('/profilo/tavoli');
      await settled();
      await page.screenshot({
        path: `../../../../test-results/events/my_tables_section_${language}-${look}.png`,
      });
    },
  );

  test.each([
    [[], 'Non hai ancora tavoli'],
    [[summaryOf({ id: 'c', status: EventStatus.cancelled })], 'Nessun tavolo in corso'],
  ])('nothing active: %#', async (hosted, title) => {
    const { navigation } = mount(hosted, []);
    await expect.element(page.getByText(title)).toBeVisible();
    await page.getByRole('button', { name: 'Crea un tavolo' }).click();
    expect(navigation.pushes.at(-1)?.location).toBe('/nuovo-tavolo');
  });

  test('an error of either list hides both; the retry loads both again', async () => {
    const failure = new ServerFailure(500, 'Giù', 'DOWN');
    const { repository } = mount([summaryOf({ id: 'h' })], failure);
    const message = FailureL10n.localizedMessage(failure, new AppLocalizationsIt());
    await expect.element(page.getByText(message)).toBeVisible();
    const before = repository.calls.length;
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => repository.calls.length).toBe(before + 2);
    expect(titles()).toEqual([]);
  });
});
