// Test-only wrapper of the table views: texts, theme, the signed-in user and a navigation that
// records where it was asked to go.
import type { ReactNode } from 'react';
import { type AppNavigation, AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { type Argb, blueOf, greenOf, redOf } from '../../../app/theme/color';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { type Override, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';

export const themes = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
] as const;

export const languages = [
  ['it', new AppLocalizationsIt()],
  ['en', new AppLocalizationsEn()],
] as const;

/** Every language in every theme, for tests that draw texts and colours. */
export const looks = languages.flatMap(([language, l10n]) =>
  themes.map(([name, theme]) => [`${language}-${name}`, l10n, theme] as const),
);

/** An opaque colour as computed styles write it. */
export function rgb(color: Argb): string {
  return `rgb(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)})`;
}

export class RecordingNavigation implements AppNavigation {
  readonly pushes: { location: string; extra: unknown }[] = [];
  pops = 0;
  constructor(private readonly poppable = true) {}
  go(): void {}
  push(location: string, extra?: unknown): void {
    this.pushes.push({ location, extra });
  }
  replace(): void {}
  pop(): void {
    this.pops += 1;
  }
  canPop(): boolean {
    return this.poppable;
  }
}

export function ViewsHarness({
  children,
  l10n = new AppLocalizationsIt(),
  theme = AppTheme.dark(),
  userId,
  navigation = new RecordingNavigation(),
  overrides = [],
}: {
  children: ReactNode;
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  userId?: string;
  navigation?: AppNavigation;
  overrides?: readonly Override[];
}) {
  return (
    <ProviderScope
      overrides={[
        appLocalizationsProvider.overrideWithValue(l10n),
        currentUserIdProvider.overrideWithValue(userId),
        ...overrides,
      ]}
    >
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness theme={theme}>{children}</WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
}
