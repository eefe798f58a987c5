import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, openPage, reopenAt, startSignedIn } from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
});

test('a host rates the players of a closed table, then reads feedback and tag levels', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);

  // Alice hosted the closed Lorcana draft, where Bruno and Carla were present.
  await openPage(page, '/event/ev-lorcana-closed', 'event-detail-page');
  await page
    .locator('#event-detail-page')
    .getByRole('button', { name: /(Lascia feedback ai giocatori|Leave feedback for players)/ })
    .first()
    .click();

  await expectPage(page, 'event-feedback-page');
  const sheet = page.locator('#event-feedback-page');
  await expect(sheet.getByRole('heading', { name: /Bruno/ })).toBeVisible();
  await sheet.getByRole('button', { name: /^Fair play/ }).click();
  await expect(
    sheet.getByRole('img', { name: /(1 tag scelto su 2|1 of 2 tags chosen)/ }),
  ).toBeVisible();
  await snap('feedback-give');
  await sheet.getByRole('button', { name: /^(PROSSIMO GIOCATORE|NEXT PLAYER)$/ }).click();

  await expect(sheet.getByRole('heading', { name: /Carla/ })).toBeVisible();
  await sheet.getByRole('button', { name: /^(Simpatico|Friendly)/ }).click();
  await sheet.getByRole('button', { name: /^(INVIA FEEDBACK|SEND FEEDBACK)$/ }).click();
  await expectOnScreen(
    page.getByRole('heading', { name: /(Inviare il feedback\?|Send feedback\?)/ }),
  );
  await page.getByRole('button', { name: /^(INVIA|SEND)$/ }).click();
  await expect(
    page.getByText(/(Feedback inviato\. Grazie!|Feedback sent\. Thanks!)/),
  ).toBeVisible();
  await expect(
    sheet.getByText(
      /(Hai già lasciato il feedback a tutti\. Grazie!|You've already given feedback to everyone\. Thanks!)/,
    ),
  ).toBeVisible();

  // What Bruno received now holds Alice's tag from the draft.
  await reopenAt(page, '/utente/u-bruno/feedback', 'user-feedback-page');
  const received = page.locator('#user-feedback-page');
  await expect(
    received.getByRole('heading', { name: /^(FEEDBACK RICEVUTI|FEEDBACK RECEIVED)$/ }),
  ).toBeVisible();
  await expect(received.getByRole('button', { name: /Lorcana: draft tra amici/ })).toBeVisible();
  await expect(received.getByRole('img', { name: /^Fair play, / }).first()).toBeVisible();
  await snap('feedback-received');

  await reopenAt(page, '/utente/u-alice/livelli', 'user-tag-levels-page');
  const levels = page.locator('#user-tag-levels-page');
  await expect(levels.getByRole('listitem').first()).toBeVisible();
  await expect(levels.getByRole('listitem').first()).toHaveAccessibleName(
    /, (livello|level) \d+, (bonus di|bonus of) \d+ (punt[oi]|points?), /,
  );
  await snap('feedback-tag-levels');
});
