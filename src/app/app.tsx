// The root view: the theme of the user's choice, the language of the document, and the routed
// pages inside the offline banner and the tour layer, with the hosts of dialogs and snack bars.
import { IonApp } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { useProvider } from '../core/state';
import { SnackHost } from '../core/widgets/app_snack';
import { DialogHost } from '../core/widgets/dialog_host';
import { OfflineBanner } from '../core/widgets/offline_banner';
import { OnboardingTourLayer } from '../features/onboarding/presentation/onboarding_tour_layer';
import { AppRouter } from './router/app_router';
import { appTitle } from './router/app_title';
import { AppThemeRoot } from './theme/app_theme_root';
import './theme/app_theme.css';
import './theme/fonts.css';

export { appTitle };

export function App() {
  const l10n = useProvider(appLocalizationsProvider);
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = appTitle;
  }, [l10n]);
  return (
    <AppThemeRoot>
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
