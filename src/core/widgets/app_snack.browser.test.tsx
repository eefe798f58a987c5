import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../app/theme/app_theme';
import { cssColor } from '../../app/theme/color';
import { showAppSnack } from './app_snack';
import { WidgetHarness } from './widget_test_harness';

function card(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.qm-snack-card');
  if (!el) throw new Error('no snack bar shown');
  return el;
}

function timeBarColor(): string {
  return getComputedStyle(card().querySelector('.qm-snack-time-bar')!).backgroundColor;
}

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('showAppSnack', () => {
  test('a success snack shows the check icon and a bar in the palette green', async () => {
    await render(<WidgetHarness theme={AppTheme.light()} />);
    showAppSnack('Salvato', { tone: 'success' });
    await expect.element(page.getByText('Salvato')).toBeVisible();
    expect(card().dataset.tone).toBe('success');
    expect(timeBarColor()).toBe(rgb(cssColor(AppTheme.light().palette!.success)));
  });

  test('with no tone given it is info', async () => {
    await render(<WidgetHarness />);
    showAppSnack('Ciao');
    await expect.element(page.getByText('Ciao')).toBeVisible();
    expect(card().dataset.tone).toBe('info');
    expect(timeBarColor()).toBe(rgb(cssColor(AppTheme.dark().scheme.onSurfaceVariant)));
  });

  test('a second call replaces the first at once, with a fresh time bar', async () => {
    await render(<WidgetHarness />);
    showAppSnack('Primo', { tone: 'error' });
    await expect.element(page.getByText('Primo')).toBeVisible();
    const first = card();
    showAppSnack('Secondo');
    await expect.element(page.getByText('Secondo')).toBeVisible();
    expect(document.querySelectorAll('.qm-snack-card')).toHaveLength(1);
    expect(page.getByText('Primo').query()).toBeNull();
    expect(card()).not.toBe(first);
  });

  test('disappears after its duration', async () => {
    await render(<WidgetHarness />);
    showAppSnack('Breve', { duration: 150 });
    await expect.element(page.getByText('Breve')).toBeVisible();
    await expect.poll(() => document.querySelector('.qm-snack-card')).toBeNull();
  });

  test('the action hides the snack bar, then runs', async () => {
    await render(<WidgetHarness />);
    let shownWhenRun: boolean | undefined;
    showAppSnack('Eliminata', {
      actionLabel: 'Annulla',
      onAction: () => {
        shownWhenRun = document.querySelector('.qm-snack-card') !== null;
      },
    });
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect.poll(() => shownWhenRun).toBe(true);
    await expect.poll(() => document.querySelector('.qm-snack-card')).toBeNull();
  });
});
