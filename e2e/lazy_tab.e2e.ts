// A tab whose code loads apart from the shell: tapped before its code is in, it opens once the
// code arrives, on screen, never as an empty page.
import { expect, seeAllGuides, test } from './fixtures';
import { expectPage, startSignedIn, tapTab } from './router_helpers';

test.beforeEach(({ page }) => seeAllGuides(page));

test('the map tab tapped while its code is on its way shows once the code is in', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/map_screen-[^/]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });

  await startSignedIn(page);
  await expect.poll(() => asked).toBe(true);
  await tapTab(page, /^(MAPPA|MAP)$/);
  // Past the moment the outlet would give up on an empty page: the tab the user was on stays.
  await page.clock.runFor(2_000);
  await expectPage(page, 'home-page');

  release();
  await expectPage(page, 'map-page');
  await expect(page).toHaveURL(/\/mappa$/);
});
