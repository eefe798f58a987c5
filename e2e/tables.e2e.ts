import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import {
  expectPage,
  ionButton,
  magicMarkerOnMap,
  startSignedIn,
  tableCardInList,
} from './router_helpers';

const visible = (page: Page, id: string) => expectPage(page, id);

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  // No device position in the test browser: the tables are searched around the saved point.
  await page.context().clearPermissions();
});

test('a player finds a table in the list and asks for a seat', async ({ page, snap }) => {
  await startSignedIn(page);

  const card = await tableCardInList(page, 'Commander del giovedì');
  await snap('tables-list');
  await card.click();

  await visible(page, 'event-detail-page');
  await expect(page).toHaveURL(/\/event\/ev-commander$/);
  const detail = page.locator('#event-detail-page');
  await expect(detail.getByRole('heading', { name: 'Commander del giovedì' })).toBeVisible();
  await detail.getByRole('button', { name: /^(RICHIEDI POSTO|REQUEST A SEAT)$/i }).click();
  await expect(
    page.getByText(
      /(Richiesta inviata: l'organizzatore deve approvarla\.|Request sent: the host needs to approve it\.)/,
    ),
  ).toBeVisible();
  await expect(
    detail.getByRole('button', { name: /^(RICHIESTA INVIATA|REQUEST SENT)$/i }),
  ).toBeVisible();
  await snap('tables-detail-requested');
});

test('a host opens their table from the list and accepts a request', async ({ page, snap }) => {
  await startSignedIn(page);

  const own = await tableCardInList(page, 'One-shot di D&D per principianti');
  await own.first().click();

  await visible(page, 'event-detail-page');
  const panel = page.locator('#event-detail-page');
  await expect(panel.getByText(/^(GESTISCI TAVOLO|MANAGE TABLE)$/)).toBeVisible();
  await snap('tables-host-panel');
  await panel
    .getByRole('button', { name: /(Richieste|Requests)/ })
    .first()
    .click();

  await visible(page, 'event-requests-page');
  const requests = page.locator('#event-requests-page');
  await expect(requests.getByText('Bruno', { exact: false }).first()).toBeVisible();
  await snap('tables-requests');
  await requests.getByRole('button', { name: /^(Accetta|Accept) Bruno/ }).click();
  await expect(requests.getByRole('button', { name: /^(Accetta|Accept) Bruno/ })).toHaveCount(0);
  await expect(requests.getByRole('button', { name: /^(Accetta|Accept) Dario/ })).toBeVisible();
});

test('the map shows the tables around; a marker opens its preview and the table', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);

  const magic = await magicMarkerOnMap(page);
  await snap('tables-map');
  // Pressed as a screen reader or a keyboard does: a tap on the map's canvas reaches the
  // marker through the renderer, which the map's component tests tap.
  await magic.press('Enter');

  const open = page.getByRole('button', { name: /^(VEDI IL TAVOLO|VIEW TABLE)$/i });
  await expectOnScreen(ionButton(page, /(VEDI IL TAVOLO|VIEW TABLE)/));
  await expect(page.getByText('Commander del giovedì').last()).toBeVisible();
  await snap('tables-map-preview');
  await open.click();
  await visible(page, 'event-detail-page');
  await expect(page).toHaveURL(/\/event\/ev-commander$/);
});
