import { type ReactNode, useEffect } from 'react';
import { statusBarIconsProvider } from '../../core/platform/platform_providers';
import { useProvider } from '../../core/state';
import { DocumentThemeScope, useThemeForMode } from './app_theme_scope';
import { themePreferenceControllerProvider } from './theme_preference_controller';

/** Themes the document by the user's choice of mode; the root view mounts it once. */
export function AppThemeRoot({ children }: { children: ReactNode }) {
  const mode = useProvider(themePreferenceControllerProvider);
  const theme = useThemeForMode(mode);
  const statusBarIcons = useProvider(statusBarIconsProvider);
  useEffect(() => statusBarIcons.followTheme(theme.brightness), [statusBarIcons, theme.brightness]);
  return <DocumentThemeScope theme={theme}>{children}</DocumentThemeScope>;
}
