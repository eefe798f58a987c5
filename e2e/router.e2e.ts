import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectPage, openInApp, pressBack, signInFromLogin, tapTab } from './router_helpers';

test.beforeEach(({ page }) => seeAllGuides(page));

const visible = (page: Page, id: string) => expectPage(page, id, 5_000);

test('a cold start shows the splash, then the sign-in page', async ({ page, snap }) => {
  await page.goto('/');
  await expectPage(page, 'splash-page');
  await expect(page).toHaveURL(/\/splash$/);
  await snap('router-splash');
  await expectPage(page, 'login-page', 10_000);
  await expect(page).toHaveURL(/\/login$/);
  await snap('router-login');
});

test('the dice bar switches tabs and each tab keeps its page', async ({ page, snap }) => {
  await page.goto('/');
  await signInFromLogin(page);
  await visible(page, 'home-page');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  // No tab is built before its first visit.
  await expect(page.locator('#map-page, #profile-page')).toHaveCount(0);

  await tapTab(page, /^(PROFILO|PROFILE)$/);
  await visible(page, 'profile-page');
  await page.getByRole('button', { name: /^(Impostazioni|Settings)$/ }).click();
  await visible(page, 'settings-page');
  await expect(page).toHaveURL(/\/profilo\/impostazioni$/);

  await tapTab(page, /^(MAPPA|MAP)$/);
  await visible(page, 'map-page');
  await tapTab(page, /^(TAVOLI|TABLES)$/);
  await visible(page, 'tables-page');
  // A full-screen page above the shell, and back to the tab under it.
  await page.getByRole('button', { name: /^(NUOVO|NEW)$/i }).click();
  await visible(page, 'event-form-page');
  await expect(page.getByRole('tab', { name: /^(TAVOLI|TABLES)$/i })).toBeHidden();
  await pressBack(page);
  await expect(page.locator('#event-form-page')).toBeHidden();
  await visible(page, 'tables-page');
  await expect(page.getByRole('tab', { name: /^(TAVOLI|TABLES)$/i })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tapTab(page, /^(TAVERNA|TAVERN)$/);
  await visible(page, 'community-page');
  await snap('router-tavern');

  // Back to the profile tab: still on the settings it was left on.
  await tapTab(page, /^(PROFILO|PROFILE)$/);
  await visible(page, 'settings-page');
  await expect(page).toHaveURL(/\/profilo\/impostazioni$/);
  // The back button pops the tab's own stack; at a tab root it stays (it leaves the app).
  await pressBack(page);
  await visible(page, 'profile-page');
  await expect(page).toHaveURL(/\/profilo$/);
  await pressBack(page);
  await visible(page, 'profile-page');

  await tapTab(page, /^(SEGNAVITA|LIFE)$/);
  await visible(page, 'home-page');
  await snap('router-home');
});

test('a table link opened while signed out is followed after sign-in', async ({ page, snap }) => {
  await page.goto('/event/ev-commander');
  await expectPage(page, 'splash-page');
  await signInFromLogin(page);
  await visible(page, 'event-detail-page');
  await expect(page).toHaveURL(/\/event\/ev-commander$/);
  await expect(page.locator('#event-detail-page')).toContainText('Commander del giovedì');
  await snap('router-event-link');

  // An id that is not a plain id never reaches the page.
  await openInApp(page, '/event/7%2F..%2F..%2Fusers');
  await expectPage(page, 'not-found-page');
});

test('a guest is kept to the table tools', async ({ page, snap }) => {
  await page.goto('/');
  await expectPage(page, 'login-page', 10_000);
  await page
    .getByRole('button', { name: /(Usa il tavolo senza account|Use the table without an account)/ })
    .click();
  await visible(page, 'guest-tavolo-shell');
  await expect(page).toHaveURL(/\/tavolo$/);
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(page.locator('#guest-tavolo-shell [data-tour-target="lifeCounter"]')).toBeVisible();

  await openInApp(page, '/mappa');
  await expect(page).toHaveURL(/\/tavolo$/);
  await visible(page, 'guest-tavolo-shell');

  // Guest mode outlives a restart.
  await page.goto('/profilo');
  await visible(page, 'guest-tavolo-shell');
  await expect(page).toHaveURL(/\/tavolo$/);
  await snap('router-guest');
});

test('an unknown path shows the error page, whose button goes home', async ({ page, snap }) => {
  await page.goto('/');
  await signInFromLogin(page);
  await visible(page, 'home-page');
  await openInApp(page, '/nowhere');
  const error = page.locator('#error-page');
  await expectPage(page, 'error-page');
  await expect(error).toContainText(/^.*(Pagina non trovata|Page not found)/);
  await expect(error).not.toContainText('No routes matched');
  await snap('router-error');
  await error.getByRole('button').click();
  await expect(error).toBeHidden();
  await visible(page, 'home-page');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});
