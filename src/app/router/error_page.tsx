// The page of a location the route table does not know, or of a redirect chain past its limit.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useL10n } from '../../core/l10n/use_l10n';
import { ErrorView } from '../../core/widgets/state_views';
import { appTitle } from './app_title';
import './error_page.css';

export function ErrorPage({ error, onHome }: { error: string | null; onHome: () => void }) {
  const l10n = useL10n();
  return (
    <div className="qm-error-layer">
      <IonPage id="error-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>{appTitle}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <ErrorView message={error ?? l10n.shellPageNotFound} onRetry={onHome} />
        </IonContent>
      </IonPage>
    </div>
  );
}
