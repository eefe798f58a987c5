import type { Page } from '@playwright/test';
import { expect, fakeApiOrigin, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage } from './router_helpers';

const shown = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`);

async function mailedCode(page: Page, to: string): Promise<string> {
  const response = await page.request.get(
    `${fakeApiOrigin}/__fake/last-email?to=${encodeURIComponent(to)}`,
  );
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { code: string } }).data.code;
}

/** Reads the document to its end on its page, comes back and ticks its box. */
async function readAndAccept(page: Page, kind: string) {
  const card = page.locator(`.qm-consent-card[data-kind="${kind}"]`);
  await card.getByRole('button', { name: /^(Leggi|Read) / }).click();
  const documentPage = shown(page, 'legal-document-page');
  await expect(documentPage).toBeVisible();
  await expect(documentPage.getByText(/^(Fine del documento|End of document)$/)).toBeAttached();
  await documentPage.locator('.qm-legal-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.goBack();
  await expectPage(page, 'register-page');
  const checkbox = card.locator('ion-checkbox');
  await expect(checkbox).not.toHaveClass(/checkbox-disabled/);
  await checkbox.click();
  await expect(checkbox).toHaveClass(/checkbox-checked/);
}

test('a new address registers in four steps and signs in with the mailed code', async ({
  page,
  snap,
}) => {
  const address = 'nuova.giocatrice@example.com';
  await page.goto('/');
  const login = shown(page, 'login-page');
  await expect(login).toBeVisible({ timeout: 10_000 });
  const field = login.locator('input[type="email"]');
  await field.fill(address);
  await field.press('Enter');
  await page.getByRole('button', { name: /^(REGISTRATI|SIGN UP)$/i }).click();

  const register = shown(page, 'register-page');
  await expect(register).toBeVisible();
  await expect(register.getByRole('textbox', { name: 'Email' })).toHaveValue(address);
  const next = register.getByRole('button', { name: /^(AVANTI|NEXT)$/i });
  await next.click();
  await register.getByRole('textbox', { name: /^(Nome al tavolo|Table name)$/ }).fill('Morgana');
  await next.click();
  await register.getByRole('checkbox', { name: 'Pokémon' }).click();
  await register.getByRole('checkbox', { name: 'Disney Lorcana' }).click();
  await snap('registration-games');
  await next.click();

  const submit = register.getByRole('button', { name: /^(REGISTRATI|SIGN UP)$/i });
  await expect(submit).toBeDisabled();
  for (const kind of ['privacy', 'terms', 'liability']) await readAndAccept(page, kind);
  await snap('registration-consents');
  await submit.click();

  // No position from the browser: the user picks the place on the map.
  const dialog = page.locator('ion-modal');
  await expectOnScreen(dialog.getByText(/^(Dove giochi\?|Where do you play\?)$/));
  await expect(dialog.locator('.qm-picker-map')).toHaveAttribute('data-map-state', 'idle', {
    timeout: 20_000,
  });
  await dialog.getByRole('application').click();
  await expect(dialog.getByTestId('picker-pin')).toBeVisible();
  await dialog.getByRole('textbox', { name: /^(Zona|Area)$/ }).fill('Milano');
  await snap('registration-pick-location');
  await dialog.getByRole('button', { name: /^(Continua|Continue)$/ }).click();

  await expectPage(page, 'check-email-page');
  await expect(page).toHaveURL(/\/controlla-email\?email=nuova\.giocatrice%40example\.com$/);
  await page
    .locator('#check-email-page input')
    .first()
    .fill(await mailedCode(page, address));
  // Signed in: the welcome page while onboarding is due, else the home tab.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(benvenuto)?$/, { timeout: 10_000 });
  await snap('registration-signed-in');
});

test('the account e-mail changes with the code mailed to the new address', async ({
  page,
  snap,
}) => {
  const before = 'alice@example.com';
  const after = 'alice.nuova@example.com';
  await seeAllGuides(page);
  await page.request.post(`${fakeApiOrigin}/__fake/auth/instant-sign-in`, {
    data: { email: before },
  });
  await page.goto('/');
  const login = shown(page, 'login-page');
  await expect(login).toBeVisible({ timeout: 10_000 });
  await login.locator('input[type="email"]').fill(before);
  await login.locator('input[type="email"]').press('Enter');
  await expect(page).not.toHaveURL(/\/login/);
  await page.evaluate(() => {
    history.pushState({}, '', '/profilo/email');
    dispatchEvent(new PopStateEvent('popstate'));
  });

  const screen = shown(page, 'change-email-page');
  await expect(screen.getByText(new RegExp(before.replace('.', '\\.')))).toBeVisible();
  await screen.getByRole('textbox', { name: /^(Nuova email|New email)$/ }).fill(after);
  await screen.getByRole('button', { name: /^(Mandami il codice|Send me the code)$/ }).click();
  await expect(screen.getByText(new RegExp(after.replace(/\./g, '\\.')))).toBeVisible();
  await snap('change-email-code');
  await screen.locator('.qm-change-email-code input').fill(await mailedCode(page, after));
  await expect(
    page.getByText(
      new RegExp(
        `(Da adesso entri con|From now on you sign in with) ${after.replace(/\./g, '\\.')}`,
      ),
    ),
  ).toBeVisible();
});
