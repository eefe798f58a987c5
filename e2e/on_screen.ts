// End-to-end check that a page or control is where a person sees it: Playwright's own
// visibility counts a page at opacity 0 as visible.
import { expect, type Locator } from '@playwright/test';
import { onScreenProblem, type OnScreenOptions } from '../src/core/testing/on_screen';

export async function expectOnScreen(
  locator: Locator,
  { timeout = 10_000, ...options }: OnScreenOptions & { timeout?: number } = {},
): Promise<void> {
  const target = locator.first();
  await expect(target).toBeAttached({ timeout });
  await expect
    .poll(
      () =>
        target
          .evaluate(onScreenProblem, options, { timeout: 1_000 })
          .catch((error: unknown) => `not readable: ${String(error).split('\n')[0]}`),
      { timeout },
    )
    .toBeNull();
}
