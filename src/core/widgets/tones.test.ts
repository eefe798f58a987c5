import { describe, expect, test } from 'vitest';
import { AppTheme } from '../../app/theme/app_theme';
import { dialogToneColors } from './dialog_tone';
import { snackToneColor } from './snack_tone';

const light = AppTheme.light();
const dark = AppTheme.dark();

describe('dialog tones', () => {
  test.each([
    ['danger', light, 0xffc0392b, 0xffffffff],
    ['info', dark, 0xff1f3a5c, 0xffffffff],
    ['success', light, 0xff2e3b2a, 0xffffffff],
    ['neutral', light, 0xffdce0e6, 0xff111318],
    ['neutral', dark, 0xff2a303c, 0xffe6e1e5],
  ] as const)('%s paints the disc and icon', (tone, theme, disc, icon) => {
    expect(dialogToneColors(tone, theme)).toEqual({ disc, icon });
  });
});

describe('snack tones', () => {
  test.each([
    ['success', light, 0xff1b7040],
    ['success', dark, 0xff7fd39a],
    // The error tone's lighter text tone: crimson reads at 2.8:1 on the snack card.
    ['error', dark, 0xffe08075],
    ['info', light, 0xff4a5160],
  ] as const)('%s colours icon and time bar', (tone, theme, color) => {
    expect(snackToneColor(tone, theme)).toBe(color);
  });
});
