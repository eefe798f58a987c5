import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import {
  expectPage,
  openPage,
  openTab,
  pressBack,
  signInFromLogin,
  startSignedIn,
} from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
});

async function openTavern(page: Page) {
  await startSignedIn(page);
  await openTab(page, /^(TAVERNA|TAVERN)$/, 'community-page');
}

test('the Tavern shows the followed players by day and leads to their profile', async ({
  page,
  snap,
}) => {
  await openTavern(page);
  const feed = page.locator('#community-page');
  await expect(feed.getByRole('heading', { name: /^(Oggi|Today)$/ })).toBeVisible({
    timeout: 15_000,
  });
  await expect(feed.getByRole('heading', { name: /^(Prima|Earlier)$/ })).toBeVisible();
  // Two tags of one feedback make one card. The phrase after the player's name is drawn, not
  // text: the card's button is named "open the profile of …".
  await expect(
    feed
      .locator(
        '.qm-feed-card-line [data-text$="ha ricevuto 2 tag"], .qm-feed-card-line [data-text$="received 2 tags"]',
      )
      .first(),
  ).toBeVisible();
  await expect(
    feed.getByRole('img', { name: /^(Fair play, più 5 punti|Fair play, plus 5 points)$/ }),
  ).toBeVisible();
  await expect(feed.locator('.qm-feed-photo img').first()).toBeVisible();
  await snap('feed-all');

  await feed.getByRole('radio', { name: /^(Foto|Photos)$/ }).click();
  await expect(feed.locator('.qm-feed-card')).toHaveCount(2);
  await feed.getByRole('radio', { name: /^(Foto|Photos)$/ }).click();
  await expect(feed.getByRole('radio', { name: /^(Tutto|All)$/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await feed
    .getByRole('button', { name: /^(Apri il profilo di Bruno|Open Bruno)/ })
    .first()
    .click();
  await expectPage(page, 'user-profile-page');
  await expect(page).toHaveURL(/\/utente\/u-bruno$/);
  await pressBack(page);
  await expectPage(page, 'community-page');
});

test('a notification switched off in the settings stays off after a reload', async ({
  page,
  snap,
}) => {
  const openPreferences = async () => {
    await expectPage(page, 'home-page', 15_000);
    await openPage(page, '/notifiche/preferenze', 'notification-preferences-page');
  };
  const followers = page
    .locator('#notification-preferences-page')
    .getByRole('switch', { name: /^(Nuovi follower|New followers)\b/ });
  const tags = page
    .locator('#notification-preferences-page')
    .getByRole('switch', { name: /^(Tag ricevuti|Tags received)\b/ });

  await page.goto('/');
  await signInFromLogin(page);
  await openPreferences();
  await expect(followers).toBeChecked({ timeout: 15_000 });
  // As a finger would: after the page transition has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const saved = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v1/notifications/preferences') &&
      response.request().method() === 'PATCH',
  );
  await page
    .locator('ion-toggle[aria-label="Nuovi follower"], ion-toggle[aria-label="New followers"]')
    .click();
  expect((await saved).ok()).toBe(true);
  await expect(followers).not.toBeChecked();
  await snap('notification-preferences');

  // The app starts again at home; the page reads the saved preferences anew.
  await page.reload();
  await openPreferences();
  await expect(tags).toBeChecked({ timeout: 15_000 });
  await expect(followers).not.toBeChecked();
});
