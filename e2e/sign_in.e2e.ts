// Signing in as a new visitor would: by the mailed code and by the mailed link.
import type { Page } from '@playwright/test';
import { expect, fakeApiOrigin, seeAllGuides, test } from './fixtures';
import { expectPage } from './router_helpers';

const alice = 'alice@example.com';
const t = (it: string, en: string) => (test.info().project.name === 'it' ? it : en);

interface SentEmail {
  code: string;
  token: string;
}

async function lastEmail(page: Page, to: string): Promise<SentEmail> {
  const response = await page.request.get(
    `${fakeApiOrigin}/__fake/last-email?to=${encodeURIComponent(to)}`,
  );
  expect(response.ok()).toBe(true);
  return (await response.json()).data as SentEmail;
}

async function askForEmail(page: Page, email = alice) {
  await page.goto('/');
  await expectPage(page, 'splash-page');
  await expectPage(page, 'login-page');
  const login = page.locator('#login-page');
  await login.locator('input[type="email"]').fill(email);
  await login.locator('input[type="email"]').press('Enter');
  await expectPage(page, 'check-email-page');
}

async function typeCode(page: Page, code: string) {
  const field = page.locator('#check-email-page').getByLabel(t('Codice a 6 cifre', '6-digit code'));
  await field.focus();
  await page.keyboard.type(code);
}

const home = (page: Page) => expectPage(page, 'home-page', 10_000);

test('signs in with the mailed code and stays signed in across a reload', async ({
  page,
  snap,
}) => {
  await seeAllGuides(page);
  await askForEmail(page);
  await snap('sign-in-check-email');
  const { code } = await lastEmail(page, alice);
  await typeCode(page, code);
  await home(page);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  await page.reload();
  await home(page);
  await expect(page.locator('#login-page')).toHaveCount(0);

  // Sign out from the settings: back to the sign-in page, and still there after a reload.
  await page
    .getByRole('tab', { name: t('PROFILO', 'PROFILE') })
    .last()
    .click();
  await page.getByRole('button', { name: t('Impostazioni', 'Settings') }).click();
  const settings = page.locator('#settings-page:not(.ion-page-hidden)');
  await settings.getByRole('button', { name: t('Esci', 'Sign out') }).click();
  await page
    .locator('ion-modal')
    .getByRole('button', { name: t('Esci', 'Sign out') })
    .click();
  await expectPage(page, 'login-page', 10_000);
  await page.reload();
  await expectPage(page, 'login-page', 10_000);
});

test('a wrong code is refused with its message, and too many end the code', async ({ page }) => {
  await askForEmail(page);
  const { code } = await lastEmail(page, alice);
  const wrong = code === '000000' ? '111111' : '000000';
  const alert = page.locator('#check-email-page').getByRole('alert');
  await typeCode(page, wrong);
  await expect(alert).toHaveText(
    t('Codice sbagliato. Controlla e riprova.', 'Wrong code. Check it and try again.'),
  );
  for (let attempt = 2; attempt <= 5; attempt++) {
    await typeCode(page, wrong);
    await expect(alert).toBeVisible();
  }
  await typeCode(page, code);
  await expect(alert).not.toHaveText(
    t('Codice sbagliato. Controlla e riprova.', 'Wrong code. Check it and try again.'),
  );
  await expectPage(page, 'check-email-page');
  await expect(page.locator('.tv-root')).toHaveCount(0);
});

test('signs in with the mailed link', async ({ page }) => {
  await seeAllGuides(page);
  await askForEmail(page);
  const { token } = await lastEmail(page, alice);
  await page.goto(`/accedi?token=${encodeURIComponent(token)}`);
  await home(page);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});
