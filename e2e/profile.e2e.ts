import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectPage, openPage, pressBack, startSignedIn, tableCardInList } from './router_helpers';

const visible = (page: Page, id: string) => expectPage(page, id);

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
});

test("a player opens a table's host and looks at their medals", async ({ page, snap }) => {
  await startSignedIn(page);

  const card = await tableCardInList(page, 'Commander del giovedì');
  await card.click();
  await visible(page, 'event-detail-page');
  await page.locator('#event-detail-page .qm-detail-host').click();

  await visible(page, 'user-profile-page');
  await expect(page).toHaveURL(/\/utente\/u-bruno$/);
  const profile = page.locator('#user-profile-page');
  await expect(profile.getByRole('heading', { name: 'Bruno Bianchi' })).toBeVisible();
  await expect(profile.getByRole('group', { name: /(reputazione|reputation)$/ })).toBeVisible();
  await expect(
    profile.getByRole('heading', { name: /^(Cosa dicono al tavolo|What they say at the table)$/ }),
  ).toBeVisible();
  const medal = profile.getByRole('button', {
    name: /^(Apri la medaglia Primo tavolo|Open the First Table medal)$/,
  });
  await expect(medal).toBeVisible();
  await snap('profile-other-player');

  // A follow or unfollow moves the followers figure at once.
  const followers = profile.getByRole('button', { name: /^(Apri|Open) \d+ followers?$/ });
  const before = Number((await followers.getAttribute('aria-label'))!.match(/\d+/)![0]);
  const button = profile.locator('.qm-profile-follow [data-follow]');
  const wasFollowing = (await button.getAttribute('data-follow')) === 'following';
  await button.click();
  const after = wasFollowing ? before - 1 : before + 1;
  await expect(
    profile.getByRole('button', { name: new RegExp(`^(Apri|Open) ${after} followers?$`) }),
  ).toBeVisible();

  await profile.getByRole('button', { name: /^(Tutte|All)$/ }).click();
  await visible(page, 'user-badges-page');
  await expect(page).toHaveURL(/\/utente\/u-bruno\/badge$/);
  await expect(page.locator('#user-badges-page').getByText(/^(1 medaglia|1 medal)$/)).toBeVisible();
  await snap('profile-badges-page');

  await pressBack(page);
  await visible(page, 'user-profile-page');
});

test('a badge link opens that badge over the medals page', async ({ page, snap }) => {
  await startSignedIn(page);
  await openPage(page, '/utente/u-alice/badge?apri=planeswalker', 'user-badges-page');
  await expect(page.getByRole('heading', { name: 'Planeswalker' })).toBeVisible();
  await snap('profile-badge-opened');
});
