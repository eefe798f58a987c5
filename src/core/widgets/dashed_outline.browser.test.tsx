import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { DashedBorder, DashedRRect } from './dashed_outline';

test.each([
  ['seat border', <DashedBorder color="rgb(10, 20, 30)" />, '5 4', 12],
  ['card outline', <DashedRRect color="rgb(10, 20, 30)" radius={20} />, '6 4', 20],
])('the %s dashes a rounded box from edge to edge', async (_, outline, dashes, radius) => {
  await render(
    <div data-testid="box" style={{ position: 'relative', width: '120px', height: '64px' }}>
      {outline}
    </div>,
  );
  const rect = document.querySelector<SVGRectElement>('[data-testid="box"] rect')!;
  expect(rect.getAttribute('stroke-dasharray')).toBe(dashes);
  expect(rect.getAttribute('stroke-width')).toBe('1.5');
  expect(getComputedStyle(rect.parentElement!).color).toBe('rgb(10, 20, 30)');
  // The stroke's outer edge meets the box's edges, and the corner follows the box's radius.
  const box = rect.getBBox();
  expect([box.x, box.y, box.width, box.height]).toEqual([0.75, 0.75, 118.5, 62.5]);
  expect(Number(rect.getAttribute('rx')) + 0.75).toBe(radius);
});
