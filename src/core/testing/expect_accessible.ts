// Component tests' accessibility check (see accessibility.ts): axe over what the test rendered.
import axe from 'axe-core';
import { expect } from 'vitest';
import { spokenText } from '../l10n/spoken_text';
import {
  type AxeRuntime,
  addSpokenCaseRule,
  axeRunOptions,
  seriousFindings,
} from './accessibility';

addSpokenCaseRule(axe as unknown as AxeRuntime, spokenText);

// One run at a time: axe refuses to start while another run is going.
let running: Promise<unknown> = Promise.resolve();

/** Ends every finite animation, the theme's colour fade included, so axe reads the final look. */
function finishAnimations(): void {
  for (const animation of document.getAnimations()) {
    if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
  }
}

export async function accessibilityFindings(root: Element = document.body): Promise<string[]> {
  finishAnimations();
  // Two frames: Ionic's elements redraw their inner parts in a frame after the change that asks
  // for it (a button's name, for one).
  for (let frame = 0; frame < 2; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  const run = running.then(() => axe.run(root, axeRunOptions));
  running = run.catch(() => undefined);
  return seriousFindings((await run).violations);
}

/**
 * Fails on the findings still there once the screen has settled: a dialog takes its name and a
 * sheet its place a moment after the step that opened them, later still on a loaded machine.
 */
export async function expectAccessible(root: Element = document.body): Promise<void> {
  await expect
    .poll(async () => (await accessibilityFindings(root)).join('\n'), settleTimes)
    .toBe('');
}

const settleTimes = { timeout: 3000, interval: 100 };
