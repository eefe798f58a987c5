import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, openPage, openTab, reopenAt, startSignedIn } from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
});

test('a player finds another, follows them and sees them among the followed', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);

  await openTab(page, /^(TAVERNA|TAVERN)$/, 'community-page');
  await page
    .locator('#community-page')
    .getByRole('button', { name: /^(Cerca giocatori|Find players)$/ })
    .click();
  await expectPage(page, 'users-search-page');
  const search = page.locator('#users-search-page');
  await search.getByRole('searchbox').fill('dario');
  const card = search.locator('.qm-users-search-card', { hasText: 'Dario Neri' });
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The nearby start showed everyone around; the typed name leaves one.
  await expect(search.locator('.qm-users-search-card')).toHaveCount(1);
  await snap('community-search');
  await card.getByRole('button', { name: /^(Segui|Follow)$/ }).click();
  await expect(card.getByRole('button', { name: /^(Segui già|Following)$/ })).toBeEnabled();

  // Back in the app afresh, the followed players come from the back end.
  await reopenAt(page, '/utente/u-alice/seguiti', 'user-following-page');
  const following = page.locator('#user-following-page');
  await expect(following.getByText('Dario Neri')).toBeVisible();
  await expect(following.getByText('Carla Verdi')).toBeVisible();
  await snap('community-following');
});

test('a player reports another from their profile, blocks them, then unblocks them', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);

  await openPage(page, '/utente/u-elena', 'user-profile-page');
  const profile = page.locator('#user-profile-page');
  const moreActions = profile.getByRole('button', { name: /^(Altre azioni|More actions)$/ });
  await moreActions.click();
  await expectOnScreen(page.getByRole('menuitem', { name: /^(Segnala|Report)$/ }));
  await page.getByRole('menuitem', { name: /^(Segnala|Report)$/ }).click();

  await expectPage(page, 'report-page');
  const report = page.locator('#report-page');
  await expect(report.getByText(/^(Segnala utente|Report user)$/)).toBeVisible();
  await report.getByText(/^Spam$/).click();
  await snap('community-report');
  await report.getByRole('button', { name: /^(Invia segnalazione|Send report)$/ }).click();
  await expect(
    page.getByText(
      /(Segnalazione inviata\. La esaminiamo al più presto\.|Report sent\. We'll look into it as soon as possible\.)/,
    ),
  ).toBeVisible();

  await expectPage(page, 'user-profile-page');
  await moreActions.click();
  await expectOnScreen(page.getByRole('menuitem', { name: /^(Blocca|Block)$/ }));
  await page.getByRole('menuitem', { name: /^(Blocca|Block)$/ }).click();
  // The dialog's confirming button.
  await expectOnScreen(page.locator('.qm-dialog-primary'));
  await page.locator('.qm-dialog-primary').click();
  await expect(
    page.getByText(/(Hai bloccato Elena Galli\.|You blocked Elena Galli\.)/),
  ).toBeVisible();

  // The settings' link to the blocked players, opened afresh.
  await reopenAt(page, '/profilo/bloccati', 'blocked-users-page');
  const blocked = page.locator('#blocked-users-page');
  await expect(blocked.getByText('Elena Galli')).toBeVisible();
  await snap('community-blocked');
  await blocked.getByRole('button', { name: /^(Sblocca|Unblock) Elena Galli$/ }).click();
  await expect(
    page.getByText(/(Hai sbloccato Elena Galli\.|You unblocked Elena Galli\.)/),
  ).toBeVisible();
  await expect(blocked.getByText('Elena Galli')).toHaveCount(0);
});
