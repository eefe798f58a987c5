import { describe, expect, it } from 'vitest';
import { captureWarnings } from './testing/capture_warnings';
import { StatusBarIcons, type BarIconTone } from './status_bar_icons';

function recording(fail = false) {
  const calls: string[] = [];
  const icons = new StatusBarIcons({
    apply: async (statusBar: BarIconTone, navigationBar: BarIconTone) => {
      calls.push(`${statusBar}/${navigationBar}`);
      if (fail) throw new Error('no bars');
    },
  });
  return { icons, calls };
}

describe('StatusBarIcons', () => {
  it('follows the theme and sends only changes', () => {
    const { icons, calls } = recording();
    icons.followTheme('light');
    icons.followTheme('light');
    icons.followTheme('dark');
    expect(calls).toEqual(['dark/dark', 'light/light']);
  });

  it('keeps light icons while any page holds them, whatever the order of enter and leave', () => {
    const { icons, calls } = recording();
    icons.followTheme('light');
    const header = {};
    const next = {};
    icons.holdLight(header);
    // A second coloured page comes in before the first one reports that it left.
    icons.holdLight(next);
    icons.release(header);
    expect(calls).toEqual(['dark/dark', 'light/dark']);
    icons.release(next);
    icons.release(next);
    expect(calls).toEqual(['dark/dark', 'light/dark', 'dark/dark']);
  });

  it('lights the navigation bar only for a page that paints under it too', () => {
    const { icons, calls } = recording();
    icons.followTheme('light');
    const backdrop = {};
    icons.holdLight(backdrop, 'allBars');
    icons.holdLight({});
    icons.release(backdrop);
    expect(calls).toEqual(['dark/dark', 'light/light', 'light/dark']);
  });

  it('a platform that refuses is logged, and the next change is still sent', async () => {
    const { icons, calls } = recording(true);
    const [, warnings] = await captureWarnings(async () => {
      icons.followTheme('dark');
      icons.followTheme('light');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('Stile delle barre di sistema non impostato: ');
    expect(calls).toEqual(['light/light', 'dark/dark']);
  });
});
