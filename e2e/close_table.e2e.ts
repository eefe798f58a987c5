import type { Page } from '@playwright/test';
import { expect, fakeApiOrigin, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, openPage, startSignedIn } from './router_helpers';

const hourMs = 60 * 60 * 1000;

/** The page goes to the background and comes back, as the browser tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
  });
}

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page, 'u-dario');
});

test('a host marks a no-show, leaves the app and comes back, and closes with the mark', async ({
  page,
  request,
  startAt,
  snap,
}) => {
  // Dario's Yu-Gi-Oh! table, with Alice and Elena seated, started an hour ago.
  const later = new Date(Date.parse(startAt) + 7 * hourMs);
  await request.post(`${fakeApiOrigin}/__fake/clock`, { data: { now: later.toISOString() } });
  await page.clock.setSystemTime(later);
  await startSignedIn(page, 'dario@example.com');

  await openPage(page, '/event/ev-yugioh-confirm/chiusura', 'event-close-page');
  const sheet = page.locator('#event-close-page');
  await sheet.getByRole('button', { name: /^Alice Rossi, (presente|present)$/ }).click();
  const absent = sheet.getByRole('button', { name: /^Alice Rossi, (assente|absent)$/ });
  await expect(absent).toHaveAttribute('aria-pressed', 'false');

  const reloaded = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      response.url().endsWith('/api/v1/events/ev-yugioh-confirm'),
  );
  await leaveAndReturn(page);
  await reloaded;
  await expectPage(page, 'event-close-page');
  await expect(absent).toHaveAttribute('aria-pressed', 'false');
  await expect(
    sheet.getByRole('button', { name: /^Elena Galli, (presente|present)$/ }),
  ).toHaveAttribute('aria-pressed', 'true');
  await snap('close-table-after-return');

  await sheet
    .getByRole('button', { name: /^(CHIUDI E APRI I FEEDBACK|CLOSE AND OPEN FEEDBACK)$/i })
    .click();
  const dialog = page.locator('.qm-dialog-card');
  // Its rounded corners show what lies under them.
  await expectOnScreen(dialog, { centreOnly: true });
  await expect(
    dialog.getByText(/(1 partecipante risulterà assente|1 player will be marked absent)/),
  ).toBeVisible();
  const closing = page.waitForRequest(
    (sent) =>
      sent.method() === 'POST' && sent.url().endsWith('/api/v1/events/ev-yugioh-confirm/close'),
  );
  await dialog.getByRole('button', { name: /^(chiudi il tavolo|close the table)$/i }).click();
  expect((await closing).postDataJSON()).toEqual({ attended: ['u-elena'] });
  await expect(
    page.getByText(
      /(Tavolo chiuso\. Ora potete lasciarvi i feedback\.|Table closed\. You can now leave each other feedback\.)/,
    ),
  ).toBeVisible();
});
