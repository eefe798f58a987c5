import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { D20Icon, D20ProgressIndicator } from './d20_progress_indicator';
import { WidgetHarness } from './widget_test_harness';

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      <div style={{ display: shown ? 'block' : 'none' }}>
        <D20ProgressIndicator size={72} />
      </div>
    </>
  );
}

const paintedPixels = (canvas: HTMLCanvasElement) => {
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let count = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
  return count;
};

describe('D20ProgressIndicator', () => {
  test('paints the die, announces loading and turns while shown', async () => {
    await render(
      <WidgetHarness>
        <D20ProgressIndicator size={64} />
      </WidgetHarness>,
    );
    const status = page.getByRole('status', { name: 'Caricamento' });
    await expect.element(status).toBeVisible();
    const canvas = status.element().querySelector('canvas')!;
    expect(paintedPixels(canvas)).toBeGreaterThan(500);
    const before = canvas.toDataURL();
    await expect.poll(() => canvas.toDataURL()).not.toBe(before);
    expect(status.element().getAttribute('data-running')).toBe('true');
  });

  test('pauses while hidden and goes on from where it stopped', async () => {
    const screen = await render(
      <WidgetHarness>
        <Toggle />
      </WidgetHarness>,
    );
    const box = document.querySelector<HTMLElement>('.qm-d20')!;
    await expect.poll(() => box.dataset.running).toBe('true');
    await screen.getByRole('button', { name: 'toggle' }).click();
    await expect.poll(() => box.dataset.running).toBe('false');
    const canvas = box.querySelector('canvas')!;
    const frozen = canvas.toDataURL();
    await new Promise((r) => setTimeout(r, 150));
    expect(canvas.toDataURL()).toBe(frozen);
    await screen.getByRole('button', { name: 'toggle' }).click();
    await expect.poll(() => box.dataset.running).toBe('true');
  });

  test('the still icon paints without announcing anything', async () => {
    await render(
      <WidgetHarness>
        <D20Icon size={32} turn={0.07} />
      </WidgetHarness>,
    );
    const icon = document.querySelector<HTMLCanvasElement>('canvas.qm-d20-icon')!;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(paintedPixels(icon)).toBeGreaterThan(100);
  });
});
