import { expect, test } from './fixtures';

test('the app starts and shows its first page', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillmere');
  await expect(page.locator('#start-page')).toBeVisible();
  await snap('start');
});
