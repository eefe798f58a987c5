/*
 * Draws table cards in a real browser and checks their texts, colours, navigation, badges and
 * redraws. Cards are built from nearby, hosted or joined records and wrapped in a harness that
 * supplies language, theme, user and a navigation that records its pushes. The clock is pinned
 * before each test, because the chip on the cover depends on the current time. Tests repeated over
 * `looks` also save one screenshot per look.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { EventParticipantStatus, EventStatus } from '../../../core/domain/enums';
import { dayAt, fixNow, plainInstant } from '../../../core/utils/clock_test_fixture';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppTheme } from '../../../app/theme/app_theme';
import { EventCardData } from './event_card_data';
import { nearbyOf, summaryOf } from './event_card_data_test_fixture';
import { EventListItem } from './event_list_item';
import { RecordingNavigation, ViewsHarness, looks, rgb } from './detail_sections_test_harness';

/**
 * The browser's resolved colour, so stylesheet rules and theme variables are already applied and
 * it can be compared with `rgb(...)`.
 */
function colorOf(element: Element): string {
  return getComputedStyle(element).color;
}

describe('EventListItem', () => {
  // The cover chip tells how soon a table starts.
  beforeEach(() => {
    // Pinned anew each time, as the reload test below moves the clock itself.
    fixNow(plainInstant);
  });

  test.each(looks)('draws a nearby table (%s)', async (look, l10n, theme) => {
    // The expected texts follow the look's language, down to the decimal comma in "2,0 km".
    const it = l10n.localeName === 'it';
    const data = EventCardData.fromNearby(
      nearbyOf({ format: 'Commander', maxParticipants: 6, participantsCount: 4 }),
    );
    const screen = await render(
      <ViewsHarness l10n={l10n} theme={theme} userId="u1">
        <EventListItem data={data} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    await expect.element(screen.getByText('MAGIC · COMMANDER')).toBeVisible();
    await expect.element(screen.getByText(it ? ' · 2,0 km' : ' · 2.0 km')).toBeVisible();
    await expect.element(screen.getByText('Host', { exact: true })).toBeVisible();
    const seats = screen.getByText(it ? '2 posti su 6' : '2 of 6 seats free');
    await expect.element(seats).toBeVisible();
    // With 4 of 6 seats taken the line has the success colour. Polling retries until the computed
    // colour matches, where a single read could come too early.
    await expect.poll(() => colorOf(seats.element())).toBe(rgb(theme.palette!.success));
    await page.screenshot({ path: `../../../../test-results/events/list_item_${look}.png` });
  });

  test('a tap opens the table with the nearby table handed over', async () => {
    const navigation = new RecordingNavigation();
    // One object serves as both the card's source and its `extra`, and the push must carry it
    // along.
    const nearby = nearbyOf();
    const screen = await render(
      <ViewsHarness navigation={navigation}>
        <EventListItem data={EventCardData.fromNearby(nearby)} extra={nearby} />
      </ViewsHarness>,
    );
    // Clicks the area label, not the button: the click has to bubble up from any text inside the
    // card.
    await screen.getByText('Navigli').click();
    expect(navigation.pushes).toEqual([{ location: '/event/e1', extra: nearby }]);
  });

  // Enter and Space both activate a native button, so this guards the choice of element: a plain
  // `div` with a click handler would fail.
  test.each(['{Enter}', ' '])(
    'the keyboard reaches the card and %j opens the table',
    async (key) => {
      const navigation = new RecordingNavigation();
      const screen = await render(
        <ViewsHarness navigation={navigation}>
          <EventListItem data={EventCardData.fromNearby(nearbyOf())} />
        </ViewsHarness>,
      );
      // The button's name is made of all the text inside it, hence a pattern for the title and not
      // an exact match.
      const card = screen.getByRole('button', { name: /Commander night/ });
      await expect.element(card).toBeVisible();
      // A single Tab must be enough, so nothing focusable may come before the card in the harness.
      await userEvent.tab();
      await expect.element(card).toHaveFocus();
      await userEvent.keyboard(key);
      expect(navigation.pushes).toEqual([{ location: '/event/e1', extra: undefined }]);
    },
  );

  test('a table loaded again is drawn again: its time chip read anew, then its seats', async () => {
    const startsAt = dayAt(plainInstant, 0, 16);
    // The same surroundings at every render: only the table's record is new.
    const around = {
      l10n: new AppLocalizationsEn(),
      theme: AppTheme.dark(),
      navigation: new RecordingNavigation(),
      overrides: [],
    };
    // Each call copies the start into a new `Date`. The card's comparison uses `Object.is`, so an
    // equal time in a new object still counts as a change and lets the card be drawn again.
    const draw = (participantsCount: number) => (
      <ViewsHarness {...around} userId="host">
        <EventListItem
          data={EventCardData.mine(
            summaryOf({ startsAt: new Date(startsAt), maxParticipants: 6, participantsCount }),
            false,
          )}
        />
      </ViewsHarness>
    );
    const screen = await render(draw(4));
    await expect.element(screen.getByText('2 of 6 seats free')).toBeVisible();
    // Checked before the clock moves, so the chip found later is known to come from the redraw.
    expect(screen.container.textContent).not.toContain('to close');
    // Five minutes past the start. The next render keeps the same seat count, so the new start
    // object is the only difference in the record.
    vi.setSystemTime(dayAt(plainInstant, 0, 16, 5));
    await screen.rerender(draw(4));
    await expect.element(screen.getByText('to close')).toBeVisible();
    // Now the count changes as well, and 6 of 6 turns the seats line to "Full".
    await screen.rerender(draw(6));
    await expect.element(screen.getByText('Full', { exact: true })).toBeVisible();
  });

  const s = EventParticipantStatus;
  // The organiser's badge shows on nearby and mixed lists but not on the hosted tab, where the
  // second argument of `mine` is false. A rejected request and a signed-out viewer get no badge.
  // The expected labels are in Italian, the harness's language when none is passed.
  test.each([
    ['own table on the nearby list', EventCardData.fromNearby(nearbyOf()), 'host', 'ORGANIZZI TU'],
    ['own table on a mixed list', EventCardData.mine(summaryOf(), true), 'host', 'ORGANIZZI TU'],
    ['own table on the hosted tab', EventCardData.mine(summaryOf(), false), 'host', undefined],
    [
      'waitlisted without a status',
      EventCardData.joined(summaryOf({ viewerOnWaitlist: true })),
      'u1',
      "IN LISTA D'ATTESA",
    ],
    ['rejected', EventCardData.joined(summaryOf({ viewerStatus: s.rejected })), 'u1', undefined],
    ['pending', EventCardData.joined(summaryOf({ viewerStatus: s.requested })), 'u1', 'IN ATTESA'],
    [
      'seated',
      EventCardData.joined(summaryOf({ viewerStatus: s.approved })),
      'u1',
      'SEI AL TAVOLO',
    ],
    ['nobody signed in', EventCardData.fromNearby(nearbyOf()), undefined, undefined],
  ])('badge of %s', async (_, data, userId, badge) => {
    const screen = await render(
      <ViewsHarness userId={userId}>
        <EventListItem data={data} />
      </ViewsHarness>,
    );
    // Waits for the card first: the query below runs once without retrying, and an undrawn card
    // would pass as one without a badge.
    await expect.element(screen.getByText('Commander night')).toBeVisible();
    const pills = screen.container.querySelectorAll('.qm-viewer-badge');
    // Comparing the whole list also catches a second badge.
    expect([...pills].map((pill) => pill.textContent)).toEqual(badge === undefined ? [] : [badge]);
  });

  test.each(looks)(
    'a full hosted table: status instead of host, seats muted (%s)',
    async (look, l10n, theme) => {
      const it = l10n.localeName === 'it';
      // A hosted record gives the card no host name, so the info grid shows the status in its
      // place.
      const data = EventCardData.mine(
        summaryOf({
          maxParticipants: 6,
          participantsCount: 6,
          startsAt: dayAt(plainInstant, 2, 20),
        }),
        false,
      );
      const screen = await render(
        <ViewsHarness l10n={l10n} theme={theme} userId="host">
          <EventListItem data={data} />
        </ViewsHarness>,
      );
      const seats = screen.getByText(it ? 'Al completo' : 'Full');
      await expect.element(seats).toBeVisible();
      await expect.poll(() => colorOf(seats.element())).toBe(rgb(theme.scheme.onSurfaceVariant));
      // Status and seats are separate: the table is still open though 6 of 6 seats are taken.
      await expect.element(screen.getByText(it ? 'Aperto' : 'Open')).toBeVisible();
      expect(screen.container.textContent).not.toContain('Host');
      await expect.element(screen.getByText(it ? 'tra 2 giorni' : 'in 2 days')).toBeVisible();
      await page.screenshot({ path: `../../../../test-results/events/list_item_full_${look}.png` });
    },
  );

  test('a long area label is cut while the distance stays whole', async () => {
    const label = 'Quartiere Isola, dietro la stazione di Porta Garibaldi, secondo piano';
    // 12.36 km is rounded to one decimal, hence the "12.4" looked up below.
    const data = EventCardData.fromNearby(nearbyOf({ locationLabel: label, distanceKm: 12.36 }));
    const screen = await render(
      <ViewsHarness l10n={new AppLocalizationsEn()}>
        <EventListItem data={data} />
      </ViewsHarness>,
    );
    const text = screen.getByText(label).element();
    const trailing = screen.getByText(' · 12.4 km').element();
    // A scroll width beyond the client width means the label is being cut; the distance, in its
    // own element, must not overflow at all.
    await expect.poll(() => text.scrollWidth > text.clientWidth).toBe(true);
    expect(trailing.scrollWidth).toBeLessThanOrEqual(trailing.clientWidth);
  });

  test('a closed table says so whatever its start', async () => {
    const data = EventCardData.joined(summaryOf({ status: EventStatus.closed }));
    const screen = await render(
      <ViewsHarness>
        <EventListItem data={data} />
      </ViewsHarness>,
    );
    // `exact` asks for the chip's whole text, so a longer text containing the word doesn't count.
    await expect.element(screen.getByText('chiuso', { exact: true })).toBeVisible();
  });
});
