import { type AppPalette, appPaletteColorNames, darkPalette, lightPalette } from './app_palette';
import { type Argb, black, cssColor, lerpColor, rgbTriplet, white } from './color';

export type Brightness = 'light' | 'dark';

/** Material 3 colour roles. */
export interface ColorScheme {
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceDim: Argb;
  readonly surfaceBright: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
}

/** The app's signature crimson: primary and error in both themes. */
const crimson: Argb = 0xffc0392b;

export const lightColorScheme: ColorScheme = Object.freeze({
  primary: crimson,
  onPrimary: white,
  primaryContainer: 0xfffbe3df,
  onPrimaryContainer: 0xff5a140c,
  secondary: 0xff4a5364,
  onSecondary: white,
  secondaryContainer: 0xffdde1e8,
  onSecondaryContainer: 0xff1c2028,
  tertiary: 0xff4a5364,
  onTertiary: white,
  tertiaryContainer: 0xffdde1e8,
  onTertiaryContainer: 0xff1c2028,
  error: crimson,
  onError: white,
  errorContainer: 0xfffbe3df,
  onErrorContainer: 0xff5a140c,
  surface: 0xfff3f4f7,
  onSurface: 0xff111318,
  surfaceDim: 0xffd9dce2,
  surfaceBright: white,
  surfaceContainerLowest: white,
  surfaceContainerLow: 0xfff0f2f5,
  surfaceContainer: 0xffeaedf1,
  surfaceContainerHigh: 0xffe3e6eb,
  surfaceContainerHighest: 0xffdce0e6,
  onSurfaceVariant: 0xff4a5160,
  outline: 0xff7a8292,
  outlineVariant: 0xffd0d4dc,
  shadow: black,
  scrim: black,
  inverseSurface: 0xff1c2028,
  onInverseSurface: 0xffe6e1e5,
  inversePrimary: 0xfff28b7e,
});

export const darkColorScheme: ColorScheme = Object.freeze({
  primary: crimson,
  onPrimary: white,
  primaryContainer: 0xff7a1f14,
  onPrimaryContainer: 0xffffe5e0,
  secondary: 0xffa8b0c0,
  onSecondary: 0xff1c2028,
  secondaryContainer: 0xff3a4150,
  onSecondaryContainer: 0xffd8dce6,
  tertiary: 0xffa8b0c0,
  onTertiary: 0xff1c2028,
  tertiaryContainer: 0xff3a4150,
  onTertiaryContainer: 0xffd8dce6,
  error: crimson,
  onError: white,
  errorContainer: 0xff7a1f14,
  onErrorContainer: 0xffffe5e0,
  surface: 0xff111318,
  onSurface: 0xffe6e1e5,
  surfaceDim: 0xff0b0d11,
  surfaceBright: 0xff2e3441,
  surfaceContainerLowest: 0xff0b0d11,
  surfaceContainerLow: 0xff15181f,
  surfaceContainer: 0xff1c2028,
  surfaceContainerHigh: 0xff222732,
  surfaceContainerHighest: 0xff2a303c,
  onSurfaceVariant: 0xffc8cdd6,
  outline: 0xff3a4150,
  outlineVariant: 0xff2a2f3a,
  shadow: black,
  scrim: black,
  inverseSurface: 0xffe6e1e5,
  onInverseSurface: 0xff1c2028,
  inversePrimary: 0xff7a1f14,
});

export const colorSchemeRoles = Object.keys(lightColorScheme) as readonly (keyof ColorScheme)[];

/** A built theme: the scheme, the palette extension and the values derived from them. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly scheme: ColorScheme;
  /** Absent only for themes built outside `AppTheme`; readers fall back to the dark palette. */
  readonly palette?: AppPalette;
  /** Card fill and border: cards are outlined in the light theme and borderless in the dark. */
  readonly cardColor: Argb;
  readonly cardBorder: Argb | null;
  /**
   * The primary and error colours for text, outlines and icons on the surfaces: the crimson
   * fills keep their tone, but crimson reads below 4.5:1 on the dark surfaces and on the
   * light theme's higher containers, so lines and letters take a lighter (dark theme) or
   * slightly deeper (light theme) tone of it.
   */
  readonly primaryText: Argb;
  readonly errorText: Argb;
}

export const fontFamilies = {
  display: "'Exo2', 'Exo 2', sans-serif",
  body: "'IBMPlexSans', 'IBM Plex Sans', sans-serif",
  splash: "'Syne', sans-serif",
} as const;

/** Crimson deepened to 4.5:1 on the light theme's highest container. */
const crimsonOnLight: Argb = 0xffb43628;
/** Crimson lightened (same hue and saturation) to 4.5:1 on the dark theme's highest container. */
const crimsonOnDark: Argb = 0xffe08075;

function build(brightness: Brightness, scheme: ColorScheme, palette: AppPalette): AppThemeData {
  const light = brightness === 'light';
  const accentText = light ? crimsonOnLight : crimsonOnDark;
  return Object.freeze({
    brightness,
    scheme,
    palette,
    cardColor: light ? scheme.surfaceContainerLowest : scheme.surfaceContainerLow,
    cardBorder: light ? scheme.outlineVariant : null,
    primaryText: accentText,
    errorText: accentText,
  });
}

const lightTheme = build('light', lightColorScheme, lightPalette);
const darkTheme = build('dark', darkColorScheme, darkPalette);

export const AppTheme = {
  light: (): AppThemeData => lightTheme,
  dark: (): AppThemeData => darkTheme,
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS variable that holds a scheme role or palette colour, e.g. `--qm-on-surface`. */
export function colorVar(name: string): string {
  return `--qm-${kebab(name)}`;
}

/** `var(--qm-…)` for use in inline styles and CSS text. */
export function colorRef(name: keyof ColorScheme | (typeof appPaletteColorNames)[number]): string {
  return `var(${colorVar(name)})`;
}

/** `var(…)` of the primary colour's tone for text and outlines (`AppThemeData.primaryText`). */
export const primaryTextRef = 'var(--qm-primary-text)';

/** Names of every colour token a theme sets, for registering them as animatable colours. */
export const themeColorTokens: readonly string[] = [
  ...colorSchemeRoles.map(colorVar),
  ...appPaletteColorNames.map(colorVar),
  '--qm-card-background',
  '--qm-primary-text',
  '--qm-error-text',
];

function ionicColor(name: string, base: Argb, contrast: Argb): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(lerpColor(base, black, 0.12)),
    [`--ion-color-${name}-tint`]: cssColor(lerpColor(base, white, 0.1)),
  };
}

/**
 * The CSS custom properties of a theme: the app's own tokens (`--qm-*`) and Ionic's variables
 * mapped onto them. Set on the document root, or on an element to theme a subtree.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const { scheme } = theme;
  const palette = theme.palette ?? darkPalette;
  const vars: Record<string, string> = { 'color-scheme': theme.brightness };
  for (const role of colorSchemeRoles) vars[colorVar(role)] = cssColor(scheme[role]);
  for (const name of appPaletteColorNames) vars[colorVar(name)] = cssColor(palette[name]);
  vars['--qm-card-background'] = cssColor(theme.cardColor);
  vars['--qm-primary-text'] = cssColor(theme.primaryText);
  vars['--qm-error-text'] = cssColor(theme.errorText);
  vars['--qm-card-border'] =
    theme.cardBorder === null ? 'none' : `1px solid ${cssColor(theme.cardBorder)}`;
  vars['--qm-font-display'] = fontFamilies.display;
  vars['--qm-font-body'] = fontFamilies.body;
  vars['--qm-font-splash'] = fontFamilies.splash;

  Object.assign(
    vars,
    ionicColor('primary', scheme.primary, scheme.onPrimary),
    ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ionicColor('danger', scheme.error, scheme.onError),
    ionicColor('success', palette.success, scheme.surface),
    ionicColor('warning', palette.warning, scheme.surface),
    ionicColor('medium', scheme.onSurfaceVariant, scheme.surface),
    ionicColor('light', scheme.surfaceContainerHigh, scheme.onSurface),
    ionicColor('dark', scheme.onSurface, scheme.surface),
  );

  vars['--ion-font-family'] = fontFamilies.body;
  vars['--ion-background-color'] = colorRef('surface');
  vars['--ion-background-color-rgb'] = rgbTriplet(scheme.surface);
  vars['--ion-text-color'] = colorRef('onSurface');
  vars['--ion-text-color-rgb'] = rgbTriplet(scheme.onSurface);
  // Ionic's stepped colours run from the background to the text colour in twentieths.
  for (let step = 50; step <= 950; step += 50) {
    const pct = step / 10;
    vars[`--ion-background-color-step-${step}`] =
      `color-mix(in srgb, ${colorRef('onSurface')} ${pct}%, ${colorRef('surface')})`;
    vars[`--ion-text-color-step-${step}`] =
      `color-mix(in srgb, ${colorRef('surface')} ${pct}%, ${colorRef('onSurface')})`;
  }
  vars['--ion-toolbar-background'] = colorRef('surface');
  vars['--ion-toolbar-color'] = colorRef('onSurface');
  vars['--ion-toolbar-border-color'] = colorRef('outlineVariant');
  vars['--ion-item-background'] = colorRef('surface');
  vars['--ion-item-border-color'] = colorRef('outlineVariant');
  vars['--ion-border-color'] = colorRef('outlineVariant');
  vars['--ion-card-background'] = 'var(--qm-card-background)';
  vars['--ion-tab-bar-background'] = colorRef('surfaceContainer');
  vars['--ion-tab-bar-color'] = colorRef('onSurfaceVariant');
  vars['--ion-tab-bar-color-selected'] = primaryTextRef;
  vars['--ion-overlay-background-color'] = colorRef('surfaceContainerHigh');
  vars['--ion-placeholder-color'] = colorRef('onSurfaceVariant');
  vars['--ion-backdrop-color'] = cssColor(scheme.scrim);
  return vars;
}
