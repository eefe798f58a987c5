// The root view: Ionic's app with the title, the themes and the routed pages.
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';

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
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<StartPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
