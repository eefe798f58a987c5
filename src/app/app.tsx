// The root view: Ionic's app with the theme of the user's choice, the routed pages wrapped in
// the offline banner, and the hosts of the app's dialogs and snack bars.
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '../app/theme/fonts.css';
import '../app/theme/app_theme.css';
import { OfflineBanner } from '../core/widgets/offline_banner';
import { DialogHost } from '../core/widgets/dialog_host';
import { SnackHost } from '../core/widgets/app_snack';
import { AppThemeRoot } from './theme/app_theme_root';

export const appTitle = 'Quillmere';

function StartPage() {
  return (
    <IonPage id="start-page">
      <IonContent className="ion-padding">
        <h1>{appTitle}</h1>
      </IonContent>
    </IonPage>
  );
}

export function App() {
  return (
    <AppThemeRoot>
      <IonApp>
        <OfflineBanner>
          <IonReactRouter>
            <IonRouterOutlet>
              <Route path="/" element={<StartPage />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </OfflineBanner>
        <DialogHost />
        <SnackHost />
      </IonApp>
    </AppThemeRoot>
  );
}
