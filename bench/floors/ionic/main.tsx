// The blank Ionic React floor: five tabs in one outlet inside `IonTabs`, each a page with a
// header and a list, and a detail page pushed onto a tab's stack.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useParams } from 'react-router-dom';
import { detailPath, detailText, type FloorTab, floorItems, floorTabs } from '../floor_content';
import { floorRoutes } from '../floor_routes';

setupIonicReact({ mode: 'md' });

function TabPage({ tab }: { tab: FloorTab }) {
  return (
    <IonPage id={`floor-${tab}-page`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tab {tab}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {floorItems.map((item) => (
            <IonItem key={item} button routerLink={detailPath(tab, 1)} className="floor-item">
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

function DetailPage({ tab }: { tab: FloorTab }) {
  const depth = Number(useParams().depth ?? '1');
  return (
    <IonPage id={`floor-detail-${depth}-page`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={`/${tab}`} />
          </IonButtons>
          <IonTitle>Detail {depth}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="floor-detail-text">{detailText}</p>
        <IonItem button routerLink={detailPath(tab, depth + 1)} className="floor-next">
          <IonLabel>Next</IonLabel>
        </IonItem>
      </IonContent>
    </IonPage>
  );
}

function FloorApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>{floorRoutes(TabPage, DetailPage)}</IonRouterOutlet>
          <IonTabBar slot="bottom">
            {floorTabs.map((tab) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`} data-tab={tab}>
                <IonLabel>{tab}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FloorApp />
  </StrictMode>,
);
