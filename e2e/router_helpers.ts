// Shared steps of the router's end-to-end tests.
import { expect, type Page } from '@playwright/test';
import { fakeApiOrigin } from './fixtures';

export const alice = 'alice@example.com';

/** Past the splash to the sign-in page, then signed in by e-mail without a code. */
export async function signInFromLogin(page: Page, email = alice): Promise<void> {
  await page.request.post(`${fakeApiOrigin}/__fake/auth/instant-sign-in`, { data: { email } });
  const login = page.locator('#login-page');
  await expect(login).toBeVisible({ timeout: 10_000 });
  const field = login.locator('input[type="email"]');
  await field.fill(email);
  await field.press('Enter');
}

/** Taps a tab of the dice bar by its label. */
export async function tapTab(page: Page, label: RegExp): Promise<void> {
  await page.getByRole('tab', { name: label }).last().click();
}

/** Moves the location inside the running app, as a link inside it would. */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** Presses the hardware back button the way Ionic hands it to the page: the highest handler. */
export async function pressBack(page: Page): Promise<void> {
  // As a finger would: after the page transition has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    const event = new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    });
    document.dispatchEvent(event);
    handlers.sort((a, b) => b.priority - a.priority);
    handlers[0]?.handler(() => undefined);
  });
}

/** The page with this id (the home tab's tools have no page id of their own) is the one shown. */
export async function expectPage(page: Page, id: string, timeout = 10_000): Promise<void> {
  const selector = id === 'home-page' ? '.tv-root' : `#${id}`;
  await expect(page.locator(`${selector}:not(.ion-page-hidden)`)).toBeVisible({ timeout });
}
