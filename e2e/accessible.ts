// End-to-end twin of the accessibility check (see src/core/testing/accessibility.ts): axe over
// the whole document, once the page has stopped moving.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { spokenText } from '../src/core/l10n/spoken_text';
import {
  addSpokenCaseRule,
  axeRunOptions,
  seriousFindings,
} from '../src/core/testing/accessibility';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

type WithAxe = { axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> } };

/** The critical and serious findings on what the page shows now. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // Every finite animation has ended: a page fading in reads as faint text.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  // Evaluated rather than added as a script, which a content security policy may refuse.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(axeSource);
    // The app's own rule, from the same source the component tests use.
    await page.evaluate(`(${addSpokenCaseRule.toString()})(window.axe, ${spokenText.toString()})`);
  }
  const results = await page.evaluate(
    (options) => (window as WithAxe).axe!.run(document, options),
    axeRunOptions,
  );
  return seriousFindings(results.violations);
}

/** Fails on the findings still there once the page has settled (a dialog named, a sheet placed). */
export async function expectAccessible(page: Page): Promise<void> {
  await expect
    .poll(async () => (await accessibilityFindings(page)).join('\n'), { timeout: 3000 })
    .toBe('');
}

const checked = new WeakMap<Page, Set<string>>();

/**
 * Checks a page the first time a test shows it in a theme: the same page again in the same
 * test adds little but time.
 */
export async function expectAccessibleOnce(page: Page, key: string): Promise<void> {
  const theme = await page.evaluate(() =>
    document.documentElement.classList.contains('qm-theme-light') ? 'light' : 'dark',
  );
  const seen = checked.get(page) ?? new Set<string>();
  checked.set(page, seen);
  if (seen.has(`${key}:${theme}`)) return;
  seen.add(`${key}:${theme}`);
  await expectAccessible(page);
}
