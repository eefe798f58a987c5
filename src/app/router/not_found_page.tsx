// What a page shows for an id from a location that is not a plain id.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../core/widgets/app_back_button';
import { useL10n } from '../../core/l10n/use_l10n';
import { AppRoutes } from '../../core/routing/app_routes';

export function NotFoundPage() {
  const l10n = useL10n();
  return (
    <IonPage id="not-found-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.home} />
          </IonButtons>
          <IonTitle>{l10n.shellPageNotFound}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p role="status">{l10n.shellNotFoundId}</p>
      </IonContent>
    </IonPage>
  );
}
