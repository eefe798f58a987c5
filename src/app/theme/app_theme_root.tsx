import type { ReactNode } from 'react';
import { useProvider } from '../../core/state';
import { DocumentThemeScope, useThemeForMode } from './app_theme_scope';
import { themePreferenceControllerProvider } from './theme_preference_controller';

/** Themes the document by the user's choice of mode; the root view mounts it once. */
export function AppThemeRoot({ children }: { children: ReactNode }) {
  const mode = useProvider(themePreferenceControllerProvider);
  return <DocumentThemeScope theme={useThemeForMode(mode)}>{children}</DocumentThemeScope>;
}
