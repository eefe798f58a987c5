import type { BrowserCommand } from 'vitest/node';

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

/**
 * A tap with one or more fingers: the touch start and its end are sent together from the
 * runner's side. Sending them one by one from the page waits for a round trip through the
 * test runner in between, which a loaded machine can stretch into a long press.
 */
export const touchTap: BrowserCommand<[points: TouchPoint[]]> = async ({ page }, points) => {
  const session = await page.context().newCDPSession(page);
  try {
    // One session keeps its messages in order, so the end cannot overtake the start.
    await Promise.all([
      session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points }),
      session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  } finally {
    await session.detach();
  }
};
