// The app runs under its content-security policy with nothing refused: its own scripts, the
// map's worker and tiles, the cached pictures and the SQLite store of the browser.
import type { Page } from '@playwright/test';
import { expect, seeAllGuides, test } from './fixtures';
import { openPage, openTab, reopenAt, startSignedIn } from './router_helpers';

/** Every policy violation of the page and its frames, as the browser reports it. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('__qmCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __qmCspViolation: (text: string) => void })
        .__qmCspViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  return violations;
}

test.beforeEach(async ({ page }) => {
  await seeAllGuides(page);
  await page.context().clearPermissions();
});

test('the app keeps to its content-security policy on its main screens', async ({ page }) => {
  const violations = await watchViolations(page);
  await startSignedIn(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain("'unsafe-inline' 'unsafe-eval'");
  expect(policy).not.toContain('%');

  await openPage(page, '/utente/u-bruno', 'user-profile-page');
  await reopenAt(page, '/mappa', 'map-page');
  await expect(page.getByTestId('map-canvas')).toHaveAttribute('data-map-state', 'idle', {
    timeout: 20_000,
  });
  await openTab(page, /^(TAVOLI|TABLES)$/, 'tables-page');
  await openTab(page, /^(PROFILO|PROFILE)$/, 'profile-page');
  expect(violations).toEqual([]);
});

test('a script in a page of the app does not run', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__qmInline = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return (window as { __qmInline?: boolean }).__qmInline === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.some((text) => text.includes('script-src'))).toBe(true);
});
