// The stand-in of a screen still to come: a titled page with a stable id carrying the tour
// targets the real screen will place.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../../core/l10n/use_l10n';
import { TourTarget } from '../../core/widgets/tour_target';
import type { TourTargetId } from '../../core/widgets/tour_target_registry';
import './placeholder_page.css';

export interface PlaceholderContentProps {
  titleKey: string;
  targets?: readonly TourTargetId[];
  /** Where the back button leads when there is no page below. */
  back?: string;
  actions?: ReactNode;
  children?: ReactNode;
}

/** The app bar and the content of a stand-in page, for a page of its own or inside a shell. */
export function PlaceholderContent({
  titleKey,
  targets = [],
  back,
  actions,
  children,
}: PlaceholderContentProps) {
  const l10n = useL10n();
  const title = l10n.shellPageTitle[titleKey] ?? titleKey;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back !== undefined && (
            <IonButtons slot="start">
              <IonBackButton defaultHref={back} />
            </IonButtons>
          )}
          <IonTitle>
            <h1 className="qm-placeholder-title">{title}</h1>
          </IonTitle>
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {children}
        {targets.map((target) => (
          <TourTarget key={target} id={target} className="qm-placeholder-target">
            <span>{target}</span>
          </TourTarget>
        ))}
      </IonContent>
    </>
  );
}

export function PlaceholderPage({ id, ...content }: PlaceholderContentProps & { id: string }) {
  return (
    <IonPage id={id}>
      <PlaceholderContent {...content} />
    </IonPage>
  );
}
