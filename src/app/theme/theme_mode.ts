import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Brightness } from './app_theme';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The order the theme picker lists them in. */
export const themeModesInPickerOrder: readonly ThemeMode[] = ['dark', 'light', 'system'];

/** Preference key holding the mode's name. */
export const themePreferenceKey = 'app.theme';

/** The stored name read as a mode: anything but a mode's exact name, or nothing, is `dark`. */
export function themeModeFromName(name: string | null | undefined): ThemeMode {
  return name === 'system' || name === 'light' || name === 'dark' ? name : 'dark';
}

export function brightnessFor(mode: ThemeMode, systemPrefersDark: boolean): Brightness {
  if (mode === 'system') return systemPrefersDark ? 'dark' : 'light';
  return mode;
}

export function themeModeLabel(texts: AppLocalizations, mode: ThemeMode): string {
  switch (mode) {
    case 'system':
      return texts.themeModeSystem;
    case 'light':
      return texts.themeModeLight;
    case 'dark':
      return texts.themeModeDark;
  }
}
