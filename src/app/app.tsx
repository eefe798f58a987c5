// The root view: the theme of the user's choice, the language of the document, and the routed
// pages inside the offline banner and the tour layer, with the hosts of dialogs and snack bars.
import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { useContainer, useProvider } from '../core/state';
import { appLogger, errorText } from '../core/utils/app_logger';
import { SnackHost } from '../core/widgets/app_snack';
import { DialogHost } from '../core/widgets/dialog_host';
import { OfflineBanner } from '../core/widgets/offline_banner';
import { whenIdle } from '../core/widgets/lazy_view';
import { OnboardingTourLayer } from '../features/onboarding/presentation/onboarding_tour_layer';
import { splashGateProvider } from '../features/auth/application/splash_gate';
import { AppRouter } from './router/app_router';
import { appTitle } from './router/app_title';
import { AppThemeRoot } from './theme/app_theme_root';
import './theme/app_theme.css';
import './theme/fonts.css';

export { appTitle };

/**
 * Starts the app-wide refreshes (language, blocks, pushes) for the whole run. Their code holds
 * the controllers of most features, so it loads in idle time once the splash has gone: nothing
 * they refresh can have loaded before then.
 */
function RefreshCoordinators() {
  const container = useContainer();
  const splashGone = useProvider(splashGateProvider);
  useEffect(() => {
    if (!splashGone) return;
    let stopped = false;
    let running: { close(): void } | undefined;
    const cancel = whenIdle(() =>
      import('./refresh_coordinators').then(
        ({ startRefreshCoordinators }) => {
          if (!stopped) running = startRefreshCoordinators(container);
        },
        (error: unknown) =>
          appLogger.warning(`Aggiornamenti automatici non avviati: ${errorText(error)}`),
      ),
    );
    return () => {
      stopped = true;
      cancel();
      running?.close();
    };
  }, [container, splashGone]);
  return null;
}

export function App() {
  const l10n = useProvider(appLocalizationsProvider);
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = appTitle;
  }, [l10n]);
  return (
    <AppThemeRoot>
      <RefreshCoordinators />
      <IonApp>
        <OfflineBanner>
          <OnboardingTourLayer>
            <AppRouter />
          </OnboardingTourLayer>
        </OfflineBanner>
        <DialogHost />
        <SnackHost />
      </IonApp>
    </AppThemeRoot>
  );
}
