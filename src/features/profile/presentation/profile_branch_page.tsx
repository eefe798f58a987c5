// The frame of a page above the profile tab: back button, title and scrolling content.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import type { ReactNode } from 'react';

export function ProfileBranchPage({
  id,
  title,
  back,
  children,
}: {
  id: string;
  title: string;
  /** Where the back button leads when there is no page below. */
  back: string;
  children: ReactNode;
}) {
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={back} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
