import type { AppThemeData } from '../../app/theme/app_theme';
import { type Argb, white } from '../../app/theme/color';

export type DialogTone = 'danger' | 'info' | 'success' | 'neutral';

export const DialogTone = {
  danger: 'danger',
  info: 'info',
  success: 'success',
  neutral: 'neutral',
} as const satisfies Record<DialogTone, DialogTone>;

export interface DialogToneColors {
  readonly disc: Argb;
  readonly icon: Argb;
}

/** The colours of a dialog's icon disc for its tone. */
export function dialogToneColors(tone: DialogTone, theme: AppThemeData): DialogToneColors {
  const { scheme } = theme;
  switch (tone) {
    case 'danger':
      return { disc: scheme.primary, icon: scheme.onPrimary };
    case 'info':
      return { disc: 0xff1f3a5c, icon: white };
    case 'success':
      return { disc: 0xff2e3b2a, icon: white };
    case 'neutral':
      return { disc: scheme.surfaceContainerHighest, icon: scheme.onSurface };
  }
}
