// Colours of the table tools: theme roles through the app's CSS variables (dark fallbacks for a
// view shown outside the themed shell) and the tools' own fixed colours.

export const themeColor = {
  surfaceContainerLow: 'var(--qm-surface-container-low, #15181f)',
  surfaceContainer: 'var(--qm-surface-container, #1c2028)',
  surfaceContainerHigh: 'var(--qm-surface-container-high, #222732)',
  onSurface: 'var(--qm-on-surface, #e6e1e5)',
  onSurfaceVariant: 'var(--qm-on-surface-variant, #c8cdd6)',
  outline: 'var(--qm-outline, #3a4150)',
  primary: 'var(--qm-primary, #e5533d)',
  strongForeground: 'var(--qm-ink, #ffffff)',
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
