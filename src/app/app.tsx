// The root view: the theme of the user's choice, the language of the document, and the routed
// pages inside the offline banner and the tour layer, with the hosts of dialogs and snack bars.
import { IonApp } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { useContainer, useProvider } from '../core/state';
import { SnackHost } from '../core/widgets/app_snack';
import { DialogHost } from '../core/widgets/dialog_host';
import { OfflineBanner } from '../core/widgets/offline_banner';
import { OnboardingTourLayer } from '../features/onboarding/presentation/onboarding_tour_layer';
import { startRefreshCoordinators } from './refresh_coordinators';
import { AppRouter } from './router/app_router';
import { appTitle } from './router/app_title';
import { AppThemeRoot } from './theme/app_theme_root';
import './theme/app_theme.css';
import './theme/fonts.css';

export { appTitle };

/**
 * Starts the app-wide refreshes (language, blocks, pushes) with the root view, for the whole
 * run: a push or a change of language in the first seconds refreshes what it concerns too.
 */
function RefreshCoordinators() {
  const container = useContainer();
  useLayoutEffect(() => startRefreshCoordinators(container).close, [container]);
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
