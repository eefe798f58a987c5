// The sign-in pages and the main screens as everybody uses them, in both themes: no serious
// accessibility finding, text that reads over the painted backdrop, targets a finger can hit,
// text that grows, and stillness when less motion is asked for.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { expect, fakeApiOrigin, seeAllGuides, test } from './fixtures';
import { lowContrastTexts, smallTouchTargets, textProblemsAtScale } from './readable';
import { expectPage, openTab, reopenAt, startSignedIn } from './router_helpers';

const t = (it: string, en: string) => (test.info().project.name === 'it' ? it : en);
const shown = (id: string) => (id === 'home-page' ? '.tv-root' : `#${id}:not(.ion-page-hidden)`);

type ThemeName = 'light' | 'dark';
const themes: readonly ThemeName[] = ['light', 'dark'];

async function useTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.addInitScript(
    (mode) => localStorage.setItem('CapacitorStorage.app.theme', mode),
    theme,
  );
}

async function mailed(page: Page, to: string): Promise<{ code: string; token: string }> {
  const response = await page.request.get(
    `${fakeApiOrigin}/__fake/last-email?to=${encodeURIComponent(to)}`,
  );
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { code: string; token: string } }).data;
}

/** Walks the sign-in pages a newcomer meets, calling `at` on each step with its page id. */
async function walkSignIn(
  page: Page,
  at: (name: string, id: string) => Promise<void>,
): Promise<void> {
  const address = 'nuova.giocatrice@example.com';
  await page.goto('/');
  await expectPage(page, 'login-page');
  await at('login', 'login-page');
  const field = page.locator('#login-page input[type="email"]');
  await field.fill(address);
  await field.press('Enter');
  await page.getByRole('button', { name: /^(REGISTRATI|SIGN UP)$/i }).click();
  await expectPage(page, 'register-page');
  const register = page.locator('#register-page');
  await at('register-email', 'register-page');
  const next = register.getByRole('button', { name: /^(AVANTI|NEXT)$/i });
  await next.click();
  await register.getByRole('textbox', { name: /^(Nome al tavolo|Table name)$/ }).fill('Morgana');
  await at('register-name', 'register-page');
  await next.click();
  await register.getByRole('checkbox', { name: 'Pokémon' }).click();
  await at('register-games', 'register-page');
  await next.click();
  await expect(register.locator('.qm-consent-card').first()).toBeVisible();
  await at('register-consents', 'register-page');

  // A known address: the code page, then the link that signs in a first time.
  await page.goto('/');
  await expectPage(page, 'login-page');
  await field.fill('alice@example.com');
  await field.press('Enter');
  await expectPage(page, 'check-email-page');
  await at('check-email', 'check-email-page');
  const { token } = await mailed(page, 'alice@example.com');
  await page.request.post(`${fakeApiOrigin}/__fake/onboarding`, {
    data: { user_id: 'u-alice', completed: false },
  });
  await page.goto(`/accedi?token=${encodeURIComponent(token)}`);
  await expectPage(page, 'welcome-page');
  await expect(
    page.getByRole('heading', { name: t('Ciao Alice Rossi!', 'Hi Alice Rossi!') }),
  ).toBeVisible();
  await at('welcome', 'welcome-page');
}

for (const theme of themes) {
  test(`the sign-in pages read over their backdrop in the ${theme} theme`, async ({
    page,
    snap,
  }) => {
    test.slow();
    await seeAllGuides(page);
    await useTheme(page, theme);
    // The backdrop stands still, so that every step is measured over the same picture.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await walkSignIn(page, async (name, id) => {
      await expectAccessible(page);
      expect(await lowContrastTexts(page, shown(id)), name).toEqual([]);
      expect(await smallTouchTargets(page, shown(id)), name).toEqual([]);
      await snap(`a11y-${theme}-${name}`);
    });
  });
}

/** The main screens, each once, with its page id. */
async function walkMainScreens(page: Page, at: (id: string) => Promise<void>): Promise<void> {
  await startSignedIn(page);
  await at('home-page');
  await openTab(page, /^(MAPPA|MAP)$/i, 'map-page');
  await at('map-page');
  await openTab(page, /^(TAVOLI|TABLES)$/i, 'tables-page');
  await expect(page.locator('#tables-page').getByText('Commander del giovedì')).toBeVisible({
    timeout: 15_000,
  });
  await at('tables-page');
  await page.locator('#tables-page').getByText('Commander del giovedì').first().click();
  await expectPage(page, 'event-detail-page');
  await at('event-detail-page');
  await page.goBack();
  await expectPage(page, 'tables-page');
  await openTab(page, /^(TAVERNA|TAVERN)$/i, 'community-page');
  await at('community-page');
  await openTab(page, /^(PROFILO|PROFILE)$/i, 'profile-page');
  await at('profile-page');
  await page
    .locator('#profile-page')
    .getByRole('button', { name: t('Impostazioni', 'Settings') })
    .click();
  await expectPage(page, 'settings-page');
  await at('settings-page');
  for (const [location, id] of [
    ['/notifiche', 'notifications-page'],
    ['/notifiche/preferenze', 'notification-preferences-page'],
    ['/cerca-giocatori', 'users-search-page'],
    ['/utente/u-elena', 'user-profile-page'],
    ['/event/ev-dnd-alice/richieste', 'event-requests-page'],
  ]) {
    await reopenAt(page, location, id);
    await at(id);
  }
}

for (const theme of themes) {
  test(`the main screens in the ${theme} theme`, async ({ page }) => {
    // A dozen screens, each checked three ways.
    test.slow();
    await seeAllGuides(page);
    await page.context().clearPermissions();
    await useTheme(page, theme);
    await walkMainScreens(page, async (id) => {
      await expectAccessible(page);
      expect(await smallTouchTargets(page, shown(id)), id).toEqual([]);
      // The tab bar is one of the main controls of every shell page.
      if (await page.locator('.qm-dice-nav').isVisible()) {
        expect(await smallTouchTargets(page, '.qm-dice-nav'), `${id} tab bar`).toEqual([]);
      }
    });
  });
}

test('with less motion asked for, the backdrop stands still', async ({ page }) => {
  const backdrop = page.locator('.qm-auth-backdrop canvas');
  const frames = async () => {
    const first = await backdrop.screenshot();
    // Real time, not the page's clock: the backdrop paints on animation frames.
    await new Promise((resolve) => setTimeout(resolve, 600));
    return [first, await backdrop.screenshot()];
  };
  await page.goto('/');
  await expectPage(page, 'login-page');
  const [moving, later] = await frames();
  expect(moving.equals(later)).toBe(false);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await expectPage(page, 'login-page');
  const [still, stillLater] = await frames();
  expect(still.equals(stillLater)).toBe(true);
});

test('at twice the text size nothing is cut or overlaps', async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
  // The phone's font scale reaches the page as the root font size.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  await page.goto('/');
  await expectPage(page, 'login-page');
  await page.locator('#login-page input[type="email"]').fill('alice@example.com');
  await page.locator('#login-page input[type="email"]').press('Enter');
  await expectPage(page, 'check-email-page');
  expect(await textProblemsAtScale(page, '#check-email-page .qm-code-input'), 'code').toEqual([]);

  await page.goto('/');
  await page.request.post(`${fakeApiOrigin}/__fake/auth/instant-sign-in`, {
    data: { email: 'alice@example.com' },
  });
  await page.locator('#login-page input[type="email"]').fill('alice@example.com');
  await page.locator('#login-page input[type="email"]').press('Enter');
  await expectPage(page, 'home-page', 20_000);
  expect(await textProblemsAtScale(page, '.qm-dice-nav'), 'tab bar').toEqual([]);
  await openTab(page, /^(TAVOLI|TABLES)$/i, 'tables-page');
  await expect(page.locator('#tables-page .qm-event-card').first()).toBeVisible({
    timeout: 15_000,
  });
  expect(await textProblemsAtScale(page, '#tables-page .qm-event-card'), 'list cards').toEqual([]);
  await page.locator('#tables-page').getByText('Commander del giovedì').first().click();
  await expectPage(page, 'event-detail-page');
  expect(
    await textProblemsAtScale(page, '#event-detail-page:not(.ion-page-hidden) ion-content'),
    'table detail',
  ).toEqual([]);
});
