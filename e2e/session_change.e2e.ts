// A second player signing in on the same phone, without a reload, sees the back end's truth,
// not what the first player did.
import { expect, seeAllGuides, test } from './fixtures';
import { expectPage, openPage, signInFromLogin, startSignedIn } from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page, 'u-alice');
  await seeAllGuides(page, 'u-bruno');
  await page.context().clearPermissions();
});

test('a player follows another and signs out; the next player sees the true follow state', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);
  await openPage(page, '/utente/u-elena', 'user-profile-page');
  const profile = page.locator('#user-profile-page:not(.ion-page-hidden)');
  await profile.getByRole('button', { name: /^(Segui|Follow)$/ }).click();
  await expect(profile.getByRole('button', { name: /^(Segui già|Following)$/ })).toBeEnabled();

  await openPage(page, '/profilo/impostazioni', 'settings-page');
  await page
    .locator('#settings-page:not(.ion-page-hidden)')
    .getByRole('button', { name: /^(Esci|Sign out)$/ })
    .click();
  await page
    .locator('ion-modal')
    .getByRole('button', { name: /^(esci|sign out)$/i })
    .click();

  await signInFromLogin(page, 'bruno@example.com');
  // The shell comes back on screen for the second player.
  await expectPage(page, 'home-page');
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/v1/users/u-elena',
  );
  await openPage(page, '/utente/u-elena', 'user-profile-page');
  const truth = (
    (await (await answer).json()) as {
      data: { followers_count: number; is_followed_by_me: boolean };
    }
  ).data;
  expect(truth.is_followed_by_me).toBe(false);

  const seen = page.locator('#user-profile-page:not(.ion-page-hidden)');
  await expect(seen.getByRole('button', { name: /^(Segui|Follow)$/ })).toBeVisible();
  await expect(seen.getByRole('button', { name: /^(Segui già|Following)$/ })).toHaveCount(0);
  await expect(
    seen.getByRole('button', {
      name: new RegExp(`^(Apri|Open) ${truth.followers_count} (follower|followers)$`),
    }),
  ).toBeVisible();
  await snap('session-change-second-player');
});
