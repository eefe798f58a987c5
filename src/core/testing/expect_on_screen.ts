// Component tests' check that a control is where a person sees it (see on_screen.ts).
import { expect } from 'vitest';
import type { Locator } from 'vitest/browser';
import { onScreenProblem, type OnScreenOptions } from './on_screen';

export async function expectOnScreen(
  target: Locator | Element,
  { timeout = 5_000, ...options }: OnScreenOptions & { timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      () => {
        const element = target instanceof Element ? target : target.query();
        return element ? onScreenProblem(element, options) : 'not in the document';
      },
      { timeout },
    )
    .toBeNull();
}
