// Test-only wrapper: the pieces the root view puts around every page, for widget tests.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { useContext, type ReactNode } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { type AppThemeData, AppTheme } from '../../app/theme/app_theme';
import { DocumentThemeScope } from '../../app/theme/app_theme_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import { type ConnectionFlag, ConnectionFlagContext } from './connection_flag';
import { DialogHost, closeAllDialogs, preloadDialogFrame } from './dialog_host';
import { SnackHost, hideAppSnack } from './app_snack';
import { appLocalizationsProvider } from '../l10n/app_localizations_provider';
import { ProviderScope } from '../state';
import { ContainerContext } from '../state/react/container_context';
import { expectAccessible } from '../testing/expect_accessible';

setupIonicReact({ mode: 'md', animated: false });

// The app fetches the dialogs' frame in idle time; here it is at hand before the first test.
beforeAll(() => preloadDialogFrame());

// Colours take a new theme at once: a check that reads a colour must not catch the theme's fade.
const noThemeFade = document.createElement('style');
noThemeFade.textContent = ':root { transition: none !important; }';
document.head.append(noThemeFade);

// Set while a test has drawn a harness: what it left on screen is checked when it ends.
let drawn = false;
function noteDrawn(): void {
  drawn = true;
}

afterEach(async () => {
  const check = drawn;
  drawn = false;
  try {
    if (check) await expectAccessible();
  } finally {
    closeAllDialogs();
    hideAppSnack();
  }
});

/** A connection flag that tests switch by hand. */
export class TestConnectionFlag implements ConnectionFlag {
  private readonly listeners = new Set<() => void>();
  constructor(public value = true) {}
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

export function WidgetHarness({
  children,
  theme = AppTheme.dark(),
  l10n = new AppLocalizationsIt(),
  connection,
  page = true,
  themed = true,
}: {
  children?: ReactNode;
  theme?: AppThemeData;
  l10n?: AppLocalizations;
  connection?: ConnectionFlag;
  page?: boolean;
  /** False when the test themes the document itself. */
  themed?: boolean;
}) {
  noteDrawn();
  const body = page ? (
    <IonPage>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  ) : (
    children
  );
  const scoped = connection ? (
    <ConnectionFlagContext.Provider value={connection}>{body}</ConnectionFlagContext.Provider>
  ) : (
    body
  );
  const app = (
    <IonApp>
      {scoped}
      <DialogHost />
      <SnackHost />
    </IonApp>
  );
  const themedApp = themed ? <DocumentThemeScope theme={theme}>{app}</DocumentThemeScope> : app;
  // A test that brings its own scope brings the texts with it.
  const outerScope = useContext(ContainerContext);
  if (outerScope) return themedApp;
  return (
    <ProviderScope overrides={[appLocalizationsProvider.overrideWithValue(l10n)]}>
      {themedApp}
    </ProviderScope>
  );
}
