import { darkPalette } from '../../app/theme/app_palette';
import type { AppThemeData } from '../../app/theme/app_theme';
import type { Argb } from '../../app/theme/color';

export type SnackTone = 'success' | 'error' | 'info';

export const SnackTone = {
  success: 'success',
  error: 'error',
  info: 'info',
} as const satisfies Record<SnackTone, SnackTone>;

/** The colour of a snack bar's icon and time bar for its tone. */
export function snackToneColor(tone: SnackTone, theme: AppThemeData): Argb {
  switch (tone) {
    case 'success':
      return (theme.palette ?? darkPalette).success;
    case 'error':
      return theme.errorText;
    case 'info':
      return theme.scheme.onSurfaceVariant;
  }
}
