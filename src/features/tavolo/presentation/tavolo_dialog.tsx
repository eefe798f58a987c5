import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './tavolo.css';

export interface TavoloDialogAction {
  label: string;
  onPress: () => void;
}

/**
 * A centred dialog card of the tools: an icon disc, a title, a body and one or two buttons.
 * Dismissed by a tap on the dimmed barrier.
 */
export function TavoloDialog(props: {
  isOpen: boolean;
  onClose: () => void;
  icon: ReactNode;
  title: string;
  children: ReactNode;
  primary: TavoloDialogAction;
  secondary?: TavoloDialogAction;
  testId?: string;
}) {
  return (
    <IonModal
      className="tv-dialog"
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      data-testid={props.testId}
    >
      <div className="tv-dialog-card tv-root" role="dialog" aria-label={props.title}>
        <div className="tv-dialog-icon">{props.icon}</div>
        <h2 className="tv-dialog-title">{props.title}</h2>
        <div className="tv-dialog-body">{props.children}</div>
        <div className="tv-dialog-buttons">
          <IonButton
            expand="block"
            onClick={props.primary.onPress}
            style={{ textTransform: 'none' }}
          >
            {props.primary.label}
          </IonButton>
          {props.secondary !== undefined && (
            <IonButton
              expand="block"
              fill="outline"
              onClick={props.secondary.onPress}
              style={{ textTransform: 'none' }}
            >
              {props.secondary.label}
            </IonButton>
          )}
        </div>
      </div>
    </IonModal>
  );
}
