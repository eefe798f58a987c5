import type { ReactNode } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme } from '../../../app/theme/app_theme';
import { NetworkFailure } from '../../../core/errors/failure';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderScope } from '../../../core/state';
import { fixNow, plainInstant } from '../../../core/utils/clock_test_fixture';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import {
  FakeNotificationsRepository,
  note,
  notificationsContainer,
} from '../application/notifications_test_fixture';
import { notificationsInboxControllerProvider } from '../application/notifications_inbox_controller';
import type { NotificationItem } from '../domain/notification_item';
import { NotificationsBellButton } from './notifications_bell_button';
import { inboxFilterLabel, NotificationsInboxScreen } from './notifications_inbox_screen';

class Recording implements AppNavigation {
  readonly pushes: string[] = [];
  go(): void {}
  push(location: string): void {
    this.pushes.push(location);
  }
  replace(): void {}
  pop(): void {}
  canPop(): boolean {
    return true;
  }
}

const offline = new NetworkFailure('Connessione non disponibile');
const en = new AppLocalizationsEn();
const it_ = new AppLocalizationsIt();

function sample(): NotificationItem[] {
  return [
    note('req', 'joinRequestReceived', {
      minutesAgo: 5,
      eventId: 'ev-1',
      payload: { event_title: 'Commander', requester_display_name: 'Dario' },
    }),
    note('fol', 'newFollower', {
      minutesAgo: 60,
      payload: { follower_id: 'u-dario', display_name: 'Dario' },
    }),
    note('pen', 'penaltyApplied', { minutesAgo: 3 * 24 * 60, read: true, eventId: 'ev-2' }),
  ];
}

function mount(
  options: {
    items?: NotificationItem[];
    l10n?: AppLocalizations;
    dark?: boolean;
    child?: ReactNode;
    prepare?: (repository: FakeNotificationsRepository) => void;
  } = {},
) {
  const repository = new FakeNotificationsRepository(options.items ?? sample());
  options.prepare?.(repository);
  repository.unreadCount = repository.items.filter((item) => !item.isRead).length;
  const navigation = new Recording();
  const l10n = options.l10n ?? en;
  const { container } = notificationsContainer(repository, {
    overrides: [appLocalizationsProvider.overrideWithValue(l10n)],
  });
  render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness
          l10n={l10n}
          theme={options.dark === false ? AppTheme.light() : AppTheme.dark()}
          page={false}
        >
          {options.child ?? <NotificationsInboxScreen />}
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { repository, navigation, container };
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
async function settled() {
  await frame();
  for (;;) {
    await frame();
    if (document.getAnimations().every((a) => a.playState !== 'running')) return;
  }
}

// The delete action lies behind its tile, in the tab order: the keyboard reaches it unswiped.
async function deleteByKeyboard(title: string) {
  const tile = page.getByTestId(/^notification-/).filter({ hasText: title });
  (tile.getByRole('button', { name: 'Delete notification' }).element() as HTMLElement).focus();
  await userEvent.keyboard('{Enter}');
}

const titles = () =>
  [...document.querySelectorAll('.qm-notification-title')].map((title) => title.textContent);

// The samples lie minutes and days before now, and the list groups them by day.
beforeEach(() => {
  fixNow(plainInstant);
});

describe('NotificationsInboxScreen', () => {
  test.each([
    ['en-dark', en, true],
    ['it-light', it_, false],
  ] as const)('lists the notifications by day (%s)', async (look, l10n, dark) => {
    const italian = l10n === it_;
    mount({ l10n, dark });
    await expect
      .element(page.getByText(italian ? 'Nuova richiesta di partecipazione' : 'New join request'))
      .toBeVisible();
    expect(
      [...document.querySelectorAll('.qm-inbox-day')].map((header) => header.textContent),
    ).toEqual(italian ? ['OGGI', 'QUESTA SETTIMANA'] : ['TODAY', 'THIS WEEK']);
    await expect
      .element(page.getByRole('button', { name: italian ? 'Tutte · 2 nuove' : 'All · 2 new' }))
      .toBeVisible();
    // Only the unread request about a table offers its action.
    await expect
      .element(page.getByRole('button', { name: italian ? 'VEDI RICHIESTE' : 'SEE REQUESTS' }))
      .toBeVisible();
    expect(document.querySelectorAll('.qm-notification-action')).toHaveLength(1);
    await settled();
    await page.screenshot({ path: `../../../../test-results/notifications/inbox_${look}.png` });
  });

  test('filters by category, and the unread chip asks the server', async () => {
    const { repository } = mount();
    await expect.element(page.getByText('New join request')).toBeVisible();
    await page.getByRole('button', { name: 'Reputation', exact: true }).click();
    expect(titles()).toEqual(['Penalty applied']);
    await page.getByRole('button', { name: 'Social', exact: true }).click();
    expect(titles()).toEqual(['New follower']);
    await page.getByRole('button', { name: 'Unread', exact: true }).click();
    await expect.poll(() => titles()).toEqual(['New join request', 'New follower']);
    expect(repository.calls).toContain('fetchInbox(20, true, 1)');
  });

  test.each([
    [
      'all',
      'All',
      "No notifications yet. Here you'll find requests, reminders and news about your tables.",
    ],
    ['tables', 'Tables', 'No table notifications.'],
    ['social', 'Social', 'No social news: new followers show up here.'],
  ])('shows the empty text of %s', async (_filter, chip, text) => {
    mount({ items: [] });
    await page.getByRole('button', { name: chip, exact: true }).click();
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Mark all as read' })).toBeDisabled();
  });

  test('shows the error with a retry that loads again', async () => {
    const { repository } = mount({
      prepare: (repository) => repository.failures.set('fetchInbox', offline),
    });
    await expect.element(page.getByText('Notifications unavailable')).toBeVisible();
    repository.failures.delete('fetchInbox');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByText('New join request')).toBeVisible();
  });

  test('opens a notification at its page and marks it read; a failure is told', async () => {
    const { navigation, repository } = mount();
    await page.getByText('New join request').click();
    expect(navigation.pushes).toEqual(['/event/ev-1/richieste']);
    await expect.poll(() => repository.calls).toContain('markAsRead(req)');
    repository.failures.set('markAsRead', offline);
    await page.getByText('New follower').click();
    expect(navigation.pushes.at(-1)).toBe('/utente/u-dario');
    await expect.element(page.getByText(/^Couldn't mark as read: /)).toBeVisible();
  });

  test('marks all read, then offers nothing more to mark', async () => {
    const { repository } = mount();
    const markAll = page.getByRole('button', { name: 'Mark all as read' });
    await expect.element(markAll).toBeEnabled();
    await markAll.click();
    await expect.element(markAll).toBeDisabled();
    expect(repository.calls).toContain('markAllAsRead');
    expect(document.querySelectorAll('.qm-notification-dot')).toHaveLength(0);
  });

  test('deletes with an undo, and tells when a deletion fails', async () => {
    const { repository } = mount();
    await expect.element(page.getByText('New follower')).toBeVisible();
    await deleteByKeyboard('New follower');
    await expect.element(page.getByText('Notification deleted')).toBeVisible();
    expect(titles()).toEqual(['New join request', 'Penalty applied']);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect
      .poll(() => titles())
      .toEqual(['New join request', 'New follower', 'Penalty applied']);
    expect(repository.count('deleteNotification')).toBe(0);
  });
});

describe('inboxFilterLabel', () => {
  test.each([
    [0, 'All', 'Tutte'],
    [1, 'All · 1 new', 'Tutte · 1 nuova'],
    [12, 'All · 12 new', 'Tutte · 12 nuove'],
  ])('counts %i unread on the first chip', (unread, english, italian) => {
    expect(inboxFilterLabel('all', unread, en)).toBe(english);
    expect(inboxFilterLabel('all', unread, it_)).toBe(italian);
  });
});

describe('NotificationsInboxScreen failures', () => {
  test('tells why marking all failed and gives the tiles back their state', async () => {
    mount({
      l10n: it_,
      prepare: (repository) => repository.failures.set('markAllAsRead', offline),
    });
    await page.getByRole('button', { name: 'Segna tutte come lette' }).click();
    await expect.element(page.getByText(/^Operazione non riuscita: /)).toBeVisible();
    await expect.poll(() => document.querySelectorAll('.qm-notification-dot').length).toBe(2);
  });

  test('tells once why a deletion failed, and brings the tile back', async () => {
    mount({ prepare: (repository) => repository.failures.set('deleteNotification', offline) });
    await expect.element(page.getByText('New follower')).toBeVisible();
    await deleteByKeyboard('New follower');
    await expect.element(page.getByText(/^Couldn't delete: /), { timeout: 8000 }).toBeVisible();
    expect(titles()).toEqual(['New join request', 'New follower', 'Penalty applied']);
  });

  test('keeps the loaded page when the next one fails, with a way to try again', async () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      note(`n${i}`, 'seatAvailable', { minutesAgo: i + 1 }),
    );
    const { repository, container } = mount({
      items: many,
      prepare: (repository) => {
        repository.pageSize = 20;
      },
    });
    // The list draws only the rows near the screen: count what it holds.
    const loaded = () =>
      container.read(notificationsInboxControllerProvider(false)).valueOrUndefined?.items.length;
    await expect.poll(loaded).toBe(20);
    repository.failures.set('fetchInbox', offline);
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect.element(retry).toBeVisible();
    repository.failures.delete('fetchInbox');
    await retry.click();
    await expect.poll(loaded).toBe(25);
  });
});

describe('NotificationsBellButton', () => {
  test.each([
    [en, 3, 'Notifications. 3 unread notifications', '3'],
    [it_, 0, 'Notifiche. Nessuna notifica non letta', undefined],
  ] as const)('reads and shows the count', async (l10n, unread, label, badge) => {
    const items = Array.from({ length: unread }, (_, i) => note(`n${i}`, 'seatAvailable'));
    const { navigation } = mount({ items, l10n, child: <NotificationsBellButton /> });
    const bell = page.getByRole('button', { name: label });
    await expect.element(bell).toBeVisible();
    const shownBadge = document.querySelector('[data-testid="unread-badge"]');
    expect(shownBadge?.textContent).toBe(badge);
    if (shownBadge) {
      // At the top end corner of the round target, inside it.
      const target = bell.element().getBoundingClientRect();
      const corner = shownBadge.getBoundingClientRect();
      expect([target.width, target.height]).toEqual([48, 48]);
      expect(corner.left).toBeGreaterThan(target.left + target.width / 2);
      expect(corner.right).toBeLessThanOrEqual(target.right);
      expect(corner.top).toBeGreaterThanOrEqual(target.top);
      expect(corner.bottom).toBeLessThan(target.top + target.height / 2 + 2);
    }
    await bell.click();
    expect(navigation.pushes).toEqual(['/notifiche']);
  });
});
