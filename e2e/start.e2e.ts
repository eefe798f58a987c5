import { expect, seeAllGuides, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage, signInFromLogin } from './router_helpers';

test('the app starts on the splash under its title', async ({ page, snap }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillmere');
  await expectOnScreen(page.locator('#splash-page'), { centreOnly: true });
  await expect(page.locator('html')).toHaveAttribute('lang', /^(it|en)$/);
  await snap('start');
});

test('a signed-in start shows the tabs every time, however late the shell arrives', async ({
  page,
}) => {
  // Four starts of the app, each waiting for a late shell, each page also checked for
  // accessibility: more than the usual time.
  test.setTimeout(120_000);
  await seeAllGuides(page);
  await page.goto('/');
  await signInFromLogin(page);
  await expectPage(page, 'home-page');
  // The shell's code arrives later than the outlet waits for a page, as on a slow phone or
  // under the development server.
  await page.route(/\/assets\/main_shell-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 900));
    await route.continue();
  });
  for (const path of ['/', '/', '/tavoli', '/event/ev-commander']) {
    await page.goto(path);
    const tabs = page.getByRole('tab', { name: /^(TAVOLI|TABLES)$/i });
    if (path.startsWith('/event/')) {
      await expectPage(page, 'event-detail-page', 20_000);
    } else {
      await expectOnScreen(tabs, { timeout: 20_000 });
    }
  }
});
