import { createContext, useContext } from 'react';
import { type Argb, lerpColor, white, withOpacity } from './color';

/** The app's colours beside the colour scheme, named by the role the app uses them in. */
export interface AppPaletteColors {
  readonly warning: Argb;
  readonly warningContainer: Argb;
  readonly success: Argb;
  readonly gold: Argb;
  readonly info: Argb;
  readonly blue: Argb;
  readonly categoryGame: Argb;
  readonly categoryCharacter: Argb;
  readonly categoryOrganization: Argb;
  readonly categoryCreativity: Argb;
  readonly categoryConviviality: Argb;
  readonly ink: Argb;
  readonly glass: Argb;
  readonly glassBorder: Argb;
  readonly panel: Argb;
}

export type AppPaletteColorName = keyof AppPaletteColors;

/** The fifteen colour names in their fixed order. */
export const appPaletteColorNames: readonly AppPaletteColorName[] = [
  'warning',
  'warningContainer',
  'success',
  'gold',
  'info',
  'blue',
  'categoryGame',
  'categoryCharacter',
  'categoryOrganization',
  'categoryCreativity',
  'categoryConviviality',
  'ink',
  'glass',
  'glassBorder',
  'panel',
];

export class AppPalette implements AppPaletteColors {
  readonly warning!: Argb;
  readonly warningContainer!: Argb;
  readonly success!: Argb;
  readonly gold!: Argb;
  readonly info!: Argb;
  readonly blue!: Argb;
  readonly categoryGame!: Argb;
  readonly categoryCharacter!: Argb;
  readonly categoryOrganization!: Argb;
  readonly categoryCreativity!: Argb;
  readonly categoryConviviality!: Argb;
  readonly ink!: Argb;
  readonly glass!: Argb;
  readonly glassBorder!: Argb;
  readonly panel!: Argb;

  constructor(colors: AppPaletteColors) {
    for (const name of appPaletteColorNames) {
      (this as { -readonly [K in AppPaletteColorName]: Argb })[name] = colors[name];
    }
    Object.freeze(this);
  }

  copyWith(changes: Partial<AppPaletteColors>): AppPalette {
    return new AppPalette({ ...this, ...changes });
  }

  /** Each colour interpolated towards `other`'s; without `other`, this palette unchanged. */
  lerp(other: AppPalette | null | undefined, t: number): AppPalette {
    if (!other) return this;
    const colors = {} as { -readonly [K in AppPaletteColorName]: Argb };
    for (const name of appPaletteColorNames) colors[name] = lerpColor(this[name], other[name], t);
    return new AppPalette(colors);
  }

  equals(other: AppPalette): boolean {
    return appPaletteColorNames.every((name) => this[name] === other[name]);
  }
}

export const lightPalette = new AppPalette({
  warning: 0xff8a5a00,
  warningContainer: 0xfffff3d6,
  success: 0xff1b7040,
  gold: 0xff7e6010,
  info: 0xff2a62bf,
  blue: 0xff2a62bf,
  categoryGame: 0xffc0392b,
  categoryCharacter: 0xff2a62bf,
  categoryOrganization: 0xff2e7d52,
  categoryCreativity: 0xff6e47b0,
  categoryConviviality: 0xffa86f0f,
  ink: 0xff111318,
  glass: white,
  glassBorder: 0xffd0d4dc,
  panel: 0xffeef0f3,
});

export const darkPalette = new AppPalette({
  warning: 0xfff2c94c,
  warningContainer: 0xff2a1a12,
  success: 0xff7fd39a,
  gold: 0xfff2c94c,
  info: 0xff8fb8f5,
  blue: 0xff4f8ce6,
  categoryGame: 0xffc0392b,
  categoryCharacter: 0xff4f8ce6,
  categoryOrganization: 0xff3fa06a,
  categoryCreativity: 0xff9b6bd6,
  categoryConviviality: 0xffe0a43a,
  ink: white,
  glass: withOpacity(0xff1c2028, 0.45),
  glassBorder: withOpacity(white, 0.05),
  panel: 0xff1c2028,
});

/**
 * The palette of the theme in force. A view outside any theme scope gets the dark palette,
 * the app's default.
 */
export const AppPaletteContext = createContext<AppPalette>(darkPalette);

export function usePalette(): AppPalette {
  return useContext(AppPaletteContext);
}
