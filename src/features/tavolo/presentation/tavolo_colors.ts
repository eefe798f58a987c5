// Colours of the table tools: theme roles through the app's CSS variables, and the tools' own
// fixed colours.
import { colorRef, primaryTextRef } from '../../../app/theme/app_theme';

export const themeColor = {
  surfaceContainerLow: colorRef('surfaceContainerLow'),
  surfaceContainer: colorRef('surfaceContainer'),
  surfaceContainerHigh: colorRef('surfaceContainerHigh'),
  onSurface: colorRef('onSurface'),
  onSurfaceVariant: colorRef('onSurfaceVariant'),
  outline: colorRef('outline'),
  primary: primaryTextRef,
  strongForeground: colorRef('ink'),
} as const;

export const tavoloColor = {
  crimson: '#7A1F14',
  gold: '#F2C94C',
  darkBrown: '#3A2A00',
  pale: '#FFE5E0',
  green: '#7FD39A',
} as const;

/** A colour at an opacity, for colours given as CSS values (variables included). */
export function withAlpha(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/** The colour a fraction of the way from one colour to another, channel by channel. */
export function lerpCss(from: string, to: string, t: number): string {
  return `color-mix(in srgb, ${to} ${Math.round(t * 10000) / 100}%, ${from})`;
}

export const exo2 = "'Exo2', 'Exo 2', sans-serif";
