import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, openPage, reopenAt, startSignedIn } from './router_helpers';

/** Sends the choices of the feedback page, confirmed in its dialog; then everyone is rated. */
async function sendAndSeeEveryoneRated(page: Page): Promise<void> {
  const sheet = page.locator('#event-feedback-page');
  await sheet.getByRole('button', { name: /^(INVIA FEEDBACK|SEND FEEDBACK)$/i }).click();
  await expectOnScreen(
    page.getByRole('heading', { name: /(Inviare il feedback\?|Send feedback\?)/ }),
  );
  await page.getByRole('button', { name: /^(INVIA|SEND)$/i }).click();
  await expect(
    page.getByText(/(Feedback inviato\. Grazie!|Feedback sent\. Thanks!)/),
  ).toBeVisible();
  await expectOnScreen(
    sheet.getByText(
      /(Hai già lasciato il feedback a tutti\. Grazie!|You've already given feedback to everyone\. Thanks!)/,
    ),
  );
}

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
  await sheet.getByRole('button', { name: /^(PROSSIMO GIOCATORE|NEXT PLAYER)$/i }).click();

  await expect(sheet.getByRole('heading', { name: /Carla/ })).toBeVisible();
  await sheet.getByRole('button', { name: /^(Simpatico|Friendly)/ }).click();
  await sendAndSeeEveryoneRated(page);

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

test('tags sent to a player in two sendings both count: shown as sent, and no third is offered', async ({
  page,
  snap,
}) => {
  // Bruno rated Carla at the draft in two sendings, one tag each, the first with a comment,
  // and has not rated Alice, the host, yet.
  await seeAllGuides(page, 'u-bruno');
  await startSignedIn(page, 'bruno@example.com');
  await openPage(page, '/event/ev-lorcana-closed/feedback', 'event-feedback-page');
  const sheet = page.locator('#event-feedback-page');
  await expectOnScreen(sheet.getByRole('heading', { name: /Alice/ }));
  await sheet.getByRole('button', { name: /^Fair play/ }).click();
  await sheet.getByRole('button', { name: /^(PROSSIMO GIOCATORE|NEXT PLAYER)$/i }).click();

  await expectOnScreen(sheet.getByRole('heading', { name: /Carla/ }));
  for (const sent of [
    /^(Puntuale|On time), (già inviato|already sent)/,
    /^(Simpatico|Friendly), /,
  ]) {
    const tile = sheet.getByRole('img', { name: sent });
    await tile.scrollIntoViewIfNeeded();
    await expectOnScreen(tile);
  }
  await expect(
    sheet.getByRole('img', { name: /(2 tag scelti su 2|2 of 2 tags chosen)/ }),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Fair play/ })).toBeDisabled();
  await expect(sheet.getByText(/(«Sempre in orario!»|“Sempre in orario!”)/)).toBeVisible();
  await snap('feedback-two-sendings');

  await sendAndSeeEveryoneRated(page);
});
