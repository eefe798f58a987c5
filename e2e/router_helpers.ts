// Shared steps of the router's end-to-end tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { fakeApiOrigin } from './fixtures';
import { expectAccessibleOnce } from './accessible';
import { expectOnScreen } from './on_screen';

export const alice = 'alice@example.com';

/** Past the splash to the sign-in page, then signed in by e-mail without a code. */
export async function signInFromLogin(page: Page, email = alice): Promise<void> {
  await page.request.post(`${fakeApiOrigin}/__fake/auth/instant-sign-in`, { data: { email } });
  await expectPage(page, 'login-page');
  const login = page.locator('#login-page');
  const field = login.locator('input[type="email"]');
  await field.fill(email);
  await field.press('Enter');
}

/** From a fresh start to the home tab, signed in. */
export async function startSignedIn(page: Page, email = alice): Promise<void> {
  await page.goto('/');
  await signInFromLogin(page, email);
  await expectPage(page, 'home-page');
}

/** Starts the app again, still signed in, and follows a link inside it to the page `id`. */
export async function reopenAt(page: Page, location: string, id: string): Promise<void> {
  await page.goto('/');
  await expectPage(page, 'home-page', 20_000);
  await openPage(page, location, id);
}

/** Taps a tab of the dice bar by its label. */
export async function tapTab(page: Page, label: RegExp): Promise<void> {
  // Tabs are drawn in capitals and named in normal case.
  const name = label.flags.includes('i') ? label : new RegExp(label.source, `${label.flags}i`);
  await page.getByRole('tab', { name }).last().click();
}

/** Taps a tab of the dice bar and waits for its page. */
export async function openTab(page: Page, label: RegExp, id: string): Promise<void> {
  await tapTab(page, label);
  await expectPage(page, id);
}

/** Moves the location inside the running app, as a link inside it would. */
export async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** Follows a link inside the app and waits for its page. */
export async function openPage(page: Page, location: string, id: string): Promise<void> {
  await openInApp(page, location);
  await expectPage(page, id);
}

/** The cards titled `title` in the tables tab, once the list shows one. */
export async function tableCardInList(page: Page, title: string): Promise<Locator> {
  await openTab(page, /^(TAVOLI|TABLES)$/, 'tables-page');
  const card = page.locator('#tables-page').getByText(title);
  await expect(card.first()).toBeVisible({ timeout: 15_000 });
  return card;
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

/**
 * The page with this id (the home tab's tools have no page id of their own) is the one a person
 * sees: opaque, in the viewport, nothing over its centre; and, the first time in a test, free of
 * serious accessibility findings.
 */
export async function expectPage(page: Page, id: string, timeout = 10_000): Promise<void> {
  const selector = id === 'home-page' ? '.tv-root' : `#${id}`;
  await expectOnScreen(page.locator(`${selector}:not(.ion-page-hidden)`), {
    timeout,
    centreOnly: true,
  });
  await expectAccessibleOnce(page, id);
}

/**
 * An Ionic button by its text, for the on-screen checks: the element a person sees, whose label
 * lies in the page's own tree rather than in the inner button of its shadow tree.
 */
export function ionButton(scope: Page | Locator, text: RegExp): Locator {
  return scope.locator('ion-button').filter({ hasText: text });
}

/** From the profile tab to the settings page, through its menu button. */
export async function openSettings(page: Page): Promise<void> {
  await openTab(page, /^(PROFILO|PROFILE)$/, 'profile-page');
  await page
    .locator('#profile-page')
    .getByRole('button', { name: /^(Impostazioni|Settings)$/ })
    .click();
  await expectPage(page, 'settings-page');
}

/**
 * Taps the map where a marker is drawn: the marker's button lies over its picture on the map's
 * canvas and lets the tap through to it.
 */
export async function tapMarker(page: Page, marker: Locator): Promise<void> {
  const box = await marker.boundingBox();
  if (!box) throw new Error('the marker is not on the page');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** On the map tab, the marker of the Magic table, tapping clusters until it stands alone. */
export async function magicMarkerOnMap(page: Page): Promise<Locator> {
  await openTab(page, /^(MAPPA|MAP)$/, 'map-page');
  const map = page.locator('#map-page');
  const magic = map.getByRole('button', { name: /Magic: The Gathering/ });
  const cluster = map.getByRole('button', { name: /(tavol[oi] vicin[oi]|nearby tables?): / });
  await expect(magic.or(cluster).first()).toBeVisible({ timeout: 20_000 });
  // Tables close together start as one cluster: a tap zooms in until the table stands alone.
  for (let step = 0; step < 5 && !(await magic.isVisible()); step++) {
    await tapMarker(page, cluster.first());
    await expect(magic.or(cluster).first()).toBeVisible();
  }
  return magic;
}
