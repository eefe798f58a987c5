import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectPage, openTab, startSignedIn } from './router_helpers';

const visible = (page: Page, id: string) => expectPage(page, id);

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
});

async function openProfile(page: Page) {
  await startSignedIn(page);
  await openTab(page, /^(PROFILO|PROFILE)$/, 'profile-page');
}

test('a player renames themselves and sees the new name on the profile', async ({ page, snap }) => {
  await openProfile(page);
  const profile = page.locator('#profile-page');
  await expect(profile.getByText('Alice Rossi', { exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(profile.getByText(/^(I miei tavoli|My tables)$/i)).toBeVisible();
  await expect(profile.getByText(/^(Medaglie|Medals)$/i)).toBeVisible();
  await expect(profile.getByText(/^(Compagni di tavolo|Table mates)$/i)).toBeVisible();
  await snap('own-profile');

  await profile.getByRole('button', { name: /^(Modifica profilo|Edit profile)$/ }).click();
  await visible(page, 'edit-profile-page');
  const form = page.locator('#edit-profile-page');
  const name = form.getByRole('textbox', { name: /^(Nome visibile|Display name)$/ });
  await expect(name).toHaveValue('Alice Rossi', { timeout: 15_000 });
  await name.fill('Alice Bianchi');
  await snap('edit-profile');
  await form.getByRole('button', { name: /^(Salva|Save)$/ }).click();
  await expect(page.getByText(/^(Profilo aggiornato\.|Profile updated\.)$/)).toBeVisible();

  await visible(page, 'profile-page');
  await expect(profile.getByText('Alice Bianchi', { exact: true }).first()).toBeVisible();
});

test('a player deletes their account after typing the word', async ({ page, snap }) => {
  await openProfile(page);
  await page
    .locator('#profile-page')
    .getByRole('button', { name: /^(Impostazioni|Settings)$/ })
    .click();
  await visible(page, 'settings-page');
  await page.getByText(/^(Elimina account|Delete account)$/).click();

  await visible(page, 'delete-account-page');
  const screen = page.locator('#delete-account-page');
  const button = screen.getByRole('button', { name: /^(ELIMINA ACCOUNT|DELETE ACCOUNT)$/i });
  await expect(button).toBeDisabled();
  const word = (
    await screen
      .getByText(/^(Scrivi|Type) /)
      .first()
      .textContent()
  )?.includes('ELIMINA')
    ? 'elimina'
    : 'delete';
  await screen.getByRole('textbox').fill(word);
  await expect(button).toBeEnabled();
  await snap('delete-account-confirmed');
  await button.click();

  await expect(
    page.getByText(/^(Account eliminato\. A presto\.|Account deleted\. See you soon\.)$/),
  ).toBeVisible();
  await expectPage(page, 'login-page', 10_000);
});
