import {
  type CSSProperties,
  type ReactNode,
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { AppPaletteContext, darkPalette } from './app_palette';
import { AppTheme, type AppThemeData, themeColorTokens, themeCssVariables } from './app_theme';
import { type ThemeMode, brightnessFor } from './theme_mode';
import './fonts.css';
import './app_theme.css';

/** The theme in force for a view; the dark theme outside any scope. */
export const AppThemeContext = createContext<AppThemeData>(AppTheme.dark());

export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystemScheme(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the phone is set to a dark appearance; follows changes. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(
    subscribeToSystemScheme,
    () => window.matchMedia(darkQuery).matches,
    () => true,
  );
}

/** The built theme for a mode, `system` resolved against the phone's appearance. */
export function useThemeForMode(mode: ThemeMode): AppThemeData {
  const prefersDark = useSystemPrefersDark();
  return brightnessFor(mode, prefersDark) === 'dark' ? AppTheme.dark() : AppTheme.light();
}

let colorTokensRegistered = false;

// Registered as colours, the tokens interpolate when the theme changes instead of jumping.
function registerColorTokens(): void {
  if (colorTokensRegistered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  colorTokensRegistered = true;
  for (const name of themeColorTokens) {
    try {
      CSS.registerProperty({
        name,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered by an earlier load of this module (hot reload): nothing to do.
    }
  }
}

export const themeChangeDuration = 200;

const themeTransition = themeColorTokens
  .map((name) => `${name} ${themeChangeDuration}ms linear`)
  .join(', ');

function ThemeContexts({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <AppPaletteContext.Provider value={theme.palette ?? darkPalette}>
        {children}
      </AppPaletteContext.Provider>
    </AppThemeContext.Provider>
  );
}

/**
 * Themes the whole document: the variables go on the root element so that Ionic's overlays,
 * which live outside any page, take them too. The root view mounts it once.
 */
export function DocumentThemeScope({
  theme,
  children,
}: {
  theme: AppThemeData;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    registerColorTokens();
    const root = document.documentElement;
    const vars = themeCssVariables(theme);
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.style.setProperty('transition', themeTransition);
    root.classList.toggle('qm-theme-dark', theme.brightness === 'dark');
    root.classList.toggle('qm-theme-light', theme.brightness === 'light');
  }, [theme]);
  return <ThemeContexts theme={theme}>{children}</ThemeContexts>;
}

/** Themes one subtree, e.g. the sign-in pages that are always dark. */
export function AppThemeScope({
  theme,
  children,
  className,
  style,
}: {
  theme: AppThemeData;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const vars = useMemo(() => {
    const { 'color-scheme': colorScheme, ...custom } = themeCssVariables(theme);
    return { ...custom, colorScheme } as CSSProperties;
  }, [theme]);
  return (
    <ThemeContexts theme={theme}>
      <div
        className={['qm-theme-scope', `qm-theme-${theme.brightness}`, className]
          .filter(Boolean)
          .join(' ')}
        style={{ ...vars, ...style }}
      >
        {children}
      </div>
    </ThemeContexts>
  );
}
