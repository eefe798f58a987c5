import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../app/theme/app_theme';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  SwipeActionItem,
  isFullSwipe,
  pulledOpenAmount,
  restingOpenAmount,
} from './swipe_action_item';
import { WidgetHarness } from './widget_test_harness';

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function mount() {
  const onAction = vi.fn();
  const onTap = vi.fn();
  render(
    <WidgetHarness l10n={new AppLocalizationsEn()} theme={AppTheme.light()}>
      <SwipeActionItem
        testId="row"
        actionLabel="Delete notification"
        actionIcon={<span aria-hidden="true">×</span>}
        onAction={onAction}
      >
        <button
          type="button"
          style={{ width: '100%', height: 80, background: 'white', color: 'black' }}
          onClick={onTap}
        >
          A row
        </button>
      </SwipeActionItem>
    </WidgetHarness>,
  );
  await expect.element(page.getByText('A row')).toBeVisible();
  const root = page.getByTestId('row').element() as HTMLElement;
  const moved = root.querySelector('.qm-swipe-row') as HTMLElement;
  const action = page.getByRole('button', { name: 'Delete notification' });
  return { onAction, onTap, root, moved, action };
}

/** How far the row lies moved towards the start. */
const shift = (moved: HTMLElement) =>
  Math.abs(new DOMMatrix(getComputedStyle(moved).transform).m41);

/**
 * A pointer pressed near the row's end and moved by `steps` (x, y) offsets, a frame apart, then
 * held still for `holdMs` and let go.
 */
async function drag(root: HTMLElement, steps: readonly (readonly [number, number])[], holdMs = 0) {
  const box = root.getBoundingClientRect();
  const x = box.right - 20;
  const y = box.top + box.height / 2;
  const at = (type: string, dx: number, dy: number) =>
    root.querySelector('.qm-swipe-row button')!.dispatchEvent(
      new PointerEvent(type, {
        clientX: x + dx,
        clientY: y + dy,
        bubbles: true,
        pointerId: 1,
        isPrimary: true,
        pointerType: 'touch',
      }),
    );
  at('pointerdown', 0, 0);
  for (const [dx, dy] of steps) {
    await frame();
    at('pointermove', dx, dy);
  }
  const [dx, dy] = steps.at(-1)!;
  await frame();
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  at('pointerup', dx, dy);
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** A slow pull towards the start, ending `to` pixels from where it began. */
const slowly = (to: number) =>
  Array.from({ length: 12 }, (_, i) => [(-to * (i + 1)) / 12, 0] as const).concat([[-to, 0]]);

describe('SwipeActionItem', () => {
  test('a swipe towards the start leaves the action open; a tap on the row closes it', async () => {
    const { onAction, onTap, root, moved, action } = await mount();
    const width = () => (action.element() as HTMLElement).offsetWidth;
    await drag(root, slowly(width()));
    await expect.poll(() => shift(moved)).toBeCloseTo(width(), 0);
    await expect.element(action).toBeVisible();
    expect(onAction).not.toHaveBeenCalled();

    await drag(root, [[0, 0]]);
    await expect.poll(() => shift(moved)).toBe(0);
    expect(onTap).not.toHaveBeenCalled();
    expect(onAction).not.toHaveBeenCalled();
  });

  test.each([
    ['a short slow pull springs back', slowly(10), 0, 0],
    ['a pull towards the end does nothing', slowly(-120), 0, 0],
    ['a drag mostly downwards leaves the row', [[-8, 20] as const, [-30, 80] as const], 0, 0],
    ['a full swipe does the action', slowly(160), 1, 0],
    // By then the action has grown to the row's width, as the sign that letting go does it.
    ['a full swipe held a while before letting go does the action', slowly(160), 1, 800],
  ])('%s', async (_case, steps, actions, holdMs) => {
    const { onAction, onTap, root, moved } = await mount();
    await drag(root, steps, holdMs);
    expect(onAction).toHaveBeenCalledTimes(actions);
    expect(onTap).not.toHaveBeenCalled();
    if (actions === 0) await expect.poll(() => shift(moved)).toBe(0);
  });

  test('the keyboard reaches the action without a swipe, and the row opens to show it', async () => {
    const { onAction, moved, action } = await mount();
    (page.getByText('A row').element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    await expect.element(action).toHaveFocus();
    const width = () => (action.element() as HTMLElement).offsetWidth;
    await expect.poll(() => shift(moved)).toBeCloseTo(width(), 0);
    await userEvent.keyboard('{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('a tap on the row still reaches it', async () => {
    const { onAction, onTap } = await mount();
    await page.getByText('A row').click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });
});

describe('swipe arithmetic', () => {
  test.each([
    // initial, dx, width → pulled
    [0, -30, 40, 30],
    [0, 20, 40, 0],
    [0, -60, 40, 40 + 20 * 0.55],
    [40, 10, 40, 30],
  ])('from %d moved %d with a %d px action lies %d px open', (initial, dx, width, pulled) => {
    expect(pulledOpenAmount(initial, dx, width)).toBeCloseTo(pulled);
  });

  test.each([
    // amount, velocity, width → resting
    [15, 0, 40, 0],
    [25, 0, 40, 40],
    [10, 0.5, 40, 40],
    [35, -0.5, 40, 0],
    [0, 1, 40, 0],
  ])(
    'let go at %d px moving at %d px/ms by a %d px action comes to rest at %d',
    (amount, velocity, width, at) => {
      expect(restingOpenAmount(amount, velocity, width)).toBe(at);
    },
  );

  test('a full swipe goes 30 px beyond the action', () => {
    expect(isFullSwipe(69, 40)).toBe(false);
    expect(isFullSwipe(70, 40)).toBe(true);
  });
});
