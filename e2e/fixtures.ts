// Shared set-up of the end-to-end tests: a fresh fake back end whose clock and the browser's run
// from the same fixed instant, and a screenshot helper.
import { test as base, expect, type Page } from '@playwright/test';

export const fakeApiOrigin = `http://127.0.0.1:${process.env.FAKE_API_PORT ?? 8787}`;

async function settled(page: Page) {
  // Ionic's page transitions leave half-drawn frames: wait until no animation runs.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

export const test = base.extend<{
  /** Where both clocks start, with its offset: each project sets a hard one. */
  startAt: string;
  snap: (name: string) => Promise<void>;
}>({
  startAt: ['2027-03-27T23:30:00+01:00', { option: true }],
  page: async ({ page, request, startAt }, use) => {
    await request.post(`${fakeApiOrigin}/__fake/clock`, { data: { now: startAt } });
    await request.post(`${fakeApiOrigin}/__fake/reset`);
    await page.clock.install({ time: Date.parse(startAt) });
    await use(page);
  },
  snap: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      await settled(page);
      await page.screenshot({
        path: `test-results/screenshots/${testInfo.project.name}/${name}.png`,
      });
    });
  },
});

export { expect };

/** Marks every guide seen for a user, so that no guide offer covers the pages a test drives. */
export async function seeAllGuides(page: Page, userId = 'u-alice'): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'map,tables,newTable,life,tavern,playerSearch,profile');
  }, `CapacitorStorage.onboarding.seen_guides.${userId}`);
}
