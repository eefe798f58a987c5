import type { Page } from '@playwright/test';
import { expect, fakeApiOrigin, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { alice, expectPage, signInFromLogin, tapTab } from './router_helpers';

const shown = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`);
const card = (page: Page) => page.getByTestId('onboarding-tour-card');
const offerTitle = (page: Page, title: RegExp) => page.getByRole('heading', { name: title });
const showMe = /^(Guarda la guida|Show me)$/i;
const noThanks = /^(No, grazie|No thanks)$/i;

async function needsOnboarding(page: Page, userId: string): Promise<void> {
  await page.request.post(`${fakeApiOrigin}/__fake/onboarding`, {
    data: { user_id: userId, completed: false },
  });
}

async function completionPosts(page: Page): Promise<Record<string, number>> {
  const response = await page.request.get(`${fakeApiOrigin}/__fake/onboarding/stats`);
  return ((await response.json()) as { data: { completion_posts: Record<string, number> } }).data
    .completion_posts;
}

/** Answers the guide offer of the home tab, which every first visit shows. */
async function declineHomeGuide(page: Page): Promise<void> {
  await expectOnScreen(offerTitle(page, /^(Ecco il Segnavita|Here's the Life counter)$/));
  await page.getByRole('button', { name: noThanks }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPage(page, 'home-page');
}

/** Signed in, past the home tab's offer, on the tables tab with its guide offered. */
async function openTablesForTheFirstTime(page: Page): Promise<void> {
  await page.goto('/');
  await signInFromLogin(page, alice);
  await declineHomeGuide(page);
  await tapTab(page, /^(TAVOLI|TABLES)$/);
  await expectOnScreen(offerTitle(page, /^(Ecco i Tavoli|Here are the Tables)$/));
}

test('a first sign-in shows the welcome page once, then the home tab', async ({ page, snap }) => {
  await needsOnboarding(page, 'u-alice');
  await page.goto('/');
  await signInFromLogin(page, alice);
  await expectPage(page, 'welcome-page', 10_000);
  await expect(page).toHaveURL(/\/benvenuto$/);
  await expect(page.getByRole('heading', { name: /^(Ciao|Hi) Alice Rossi!$/ })).toBeVisible();
  await snap('onboarding-welcome');

  await page.getByRole('button', { name: /^(INIZIAMO|LET'S GO)$/i }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect.poll(() => completionPosts(page)).toEqual({ 'u-alice': 1 });
  await declineHomeGuide(page);

  // A new start of the app finds onboarding done.
  await page.goto('/');
  await expectPage(page, 'home-page', 10_000);
  await expect(shown(page, 'welcome-page')).toHaveCount(0);
});

test('the tables guide runs over sample data once accepted', async ({ page, snap }) => {
  await openTablesForTheFirstTime(page);
  await snap('onboarding-tables-offer');
  await page.getByRole('button', { name: showMe }).click();

  await expectOnScreen(card(page));
  await expect(card(page)).toContainText(/1 (di|of) 3/);
  await expect(page.getByTestId('onboarding-tour-sample-data')).toBeVisible();
  await expect(page.locator('.qm-tour-halo')).toHaveCount(1);
  await snap('onboarding-tables-tour');
  const next = page.getByRole('button', { name: /^(Avanti|Next)$/ });
  await next.click();
  await expect(card(page)).toContainText(/2 (di|of) 3/);
  await next.click();
  await expect(card(page)).toContainText(/3 (di|of) 3/);
  await page.getByRole('button', { name: /^(Fine|Done)$/ }).click();
  await expect(card(page)).toHaveCount(0);

  // Seen: the next visit offers nothing.
  await tapTab(page, /^(MAPPA|MAP)$/);
  await expectOnScreen(offerTitle(page, /^(Ecco la Mappa|Here's the Map)$/));
  await page.getByRole('button', { name: noThanks }).click();
  await tapTab(page, /^(TAVOLI|TABLES)$/);
  await expectPage(page, 'tables-page');
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"No thanks" never offers the tables guide again for that user', async ({ page }) => {
  await openTablesForTheFirstTime(page);
  await page.getByRole('button', { name: noThanks }).click();
  await expect(card(page)).toHaveCount(0);

  // Not on a later visit, nor after a new start of the app.
  await tapTab(page, /^(SEGNAVITA|LIFE)$/);
  await tapTab(page, /^(TAVOLI|TABLES)$/);
  await expectPage(page, 'tables-page');
  await page.reload();
  await expectPage(page, 'home-page', 10_000);
  await tapTab(page, /^(TAVOLI|TABLES)$/);
  await expectPage(page, 'tables-page');
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
