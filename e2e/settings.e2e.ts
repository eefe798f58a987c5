import { readFileSync } from 'node:fs';
import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, openSettings, pressBack, startSignedIn } from './router_helpers';

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
});

test('a player switches the app to English, reports a problem, follows it and exports their data', async ({
  page,
  snap,
}) => {
  await startSignedIn(page);

  await openSettings(page);
  const settings = page.locator('#settings-page');
  await expect(settings.getByText('alice@example.com')).toBeVisible();
  await snap('settings');

  await settings.getByRole('button', { name: /^(Lingua|Language)/ }).click();
  const dialog = page.getByRole('heading', { name: /^(Lingua dell'app|App language)$/ });
  await expectOnScreen(dialog);
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'App language' })).toBeVisible();
  await snap('settings-language');
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settings.getByText('Settings', { exact: true })).toBeVisible();
  await expect(settings.getByText('Download my data')).toBeVisible();

  await settings.getByRole('button', { name: 'Report a problem' }).click();
  await expectPage(page, 'bug-report-page');
  const form = page.locator('#bug-report-page');
  await form.getByRole('radio', { name: /Wrong text or translation/ }).click();
  await form.getByRole('textbox').fill('The map tab says "Mappa" in English');
  await expect(form.getByText('35/300')).toBeVisible();
  await snap('bug-report-form');
  await form.getByRole('button', { name: 'Send report' }).click();
  await expect(form.getByRole('heading', { name: 'Thank you!' })).toBeVisible();
  await form.getByRole('button', { name: 'See my reports' }).click();

  await expectPage(page, 'my-bug-reports-page');
  const list = page.locator('#my-bug-reports-page');
  const row = list.getByText('The map tab says "Mappa" in English');
  await expect(row).toBeVisible();
  await expect(list.getByText('Sent', { exact: true })).toBeVisible();
  await snap('my-bug-reports');
  await row.click();

  await expectPage(page, 'bug-report-detail-page');
  const detail = page.locator('#bug-report-detail-page');
  await expect(detail.getByText('We got it: the team will look at it soon.')).toBeVisible();
  await expect(detail.getByText(/^Wrong text or translation · /)).toBeVisible();
  await snap('bug-report-detail');

  await pressBack(page);
  await expectPage(page, 'my-bug-reports-page');
  // The form was replaced by the list: back leads to the settings.
  await pressBack(page);
  await expectPage(page, 'settings-page');

  const download = page.waitForEvent('download');
  await settings.getByRole('button', { name: 'Download my data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quillmere-dati-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(readFileSync(await file.path(), 'utf8')) as {
    profile: { id: string };
    bug_reports: { description: string }[];
  };
  expect(exported.profile.id).toBe('u-alice');
  expect(exported.bug_reports.map((r) => r.description)).toEqual([
    'The map tab says "Mappa" in English',
  ]);
});
