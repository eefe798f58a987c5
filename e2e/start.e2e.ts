import { expect, test } from './fixtures';

test('the app starts on the splash under its title', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillmere');
  await expect(page.locator('#splash-page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', /^(it|en)$/);
  await snap('start');
});
