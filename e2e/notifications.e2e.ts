import { expect, seeAllGuides, test } from './fixtures';
import { expectPage, openPage, pressBack, startSignedIn } from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
});

test('a player reads the inbox, opens a notification, marks all read and deletes one', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);

  // The profile tab carries the unread count.
  await expect(
    page.getByRole('status', { name: /^(4 notifiche non lette|4 unread notifications)$/ }),
  ).toBeVisible({ timeout: 15_000 });

  await openPage(page, '/notifiche', 'notifications-page');
  const inbox = page.locator('#notifications-page');
  await expect(
    inbox.getByRole('button', { name: /^(Tutte · 4 nuove|All · 4 new)$/ }),
  ).toBeVisible();
  const seat = inbox.getByText(/^(Si è liberato un posto|A seat opened up)$/);
  await expect(seat).toBeVisible();
  await snap('notifications-inbox');

  // A notification about a table leads to that table, and counts as read from then on.
  await seat.click();
  await expectPage(page, 'event-detail-page');
  await expect(page).toHaveURL(/\/event\/ev-pokemon-full$/);
  await pressBack(page);
  await expectPage(page, 'notifications-page');
  await expect(
    inbox.getByRole('button', { name: /^(Tutte · 3 nuove|All · 3 new)$/ }),
  ).toBeVisible();

  const markAll = inbox.getByRole('button', {
    name: /^(Segna tutte come lette|Mark all as read)$/,
  });
  await markAll.click();
  await expect(markAll).toBeDisabled();
  await expect(inbox.getByRole('button', { name: /^(Tutte|All)$/ })).toBeVisible();
  await expect(page.getByRole('status', { name: /non lett|unread notification/ })).toHaveCount(0);

  // Swiping a notification towards the start deletes it once the undo window has passed.
  const follower = inbox.locator('[data-testid^="notification-"]', {
    hasText: /^(Nuovo follower|New follower)/,
  });
  await expect(follower).toHaveCount(1);
  // A finger's swipe, as on the phone: the list scrolls up and down, the row follows across.
  const box = (await follower.boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (step: number) => [{ x: box.x + box.width - 20 - ((box.width - 40) * step) / 12, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText(/^(Notifica eliminata|Notification deleted)$/)).toBeVisible();
  await expect(follower).toHaveCount(0);
  // The swipe was no tap: the inbox stays.
  await expect(page).toHaveURL(/\/notifiche$/);
  await snap('notifications-deleted');

  // Once the undo window has passed the server forgets it: a new visit lists it no more.
  await page.waitForTimeout(4_500);
  await pressBack(page);
  await openPage(page, '/notifiche', 'notifications-page');
  await expect(inbox.getByText(/^(Si è liberato un posto|A seat opened up)$/)).toBeVisible();
  await expect(follower).toHaveCount(0);
});
