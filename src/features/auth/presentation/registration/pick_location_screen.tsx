// Where the new user plays, when the phone cannot say: a point on a map and an optional name.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import CheckIcon from '~icons/material-symbols/check';
import CloseIcon from '~icons/material-symbols/close';
import type { GeoPoint } from '../../../../core/domain/geo_point';
import { useL10n } from '../../../../core/l10n/use_l10n';
import { LocationPicker } from '../../../map/presentation/location_picker';
import './registration.css';

export const areaMaxLength = 100;

export interface PickedLocation {
  readonly point: GeoPoint;
  /** The trimmed area name; none when left blank. */
  readonly label?: string;
}

export function pickedLocationOf(point: GeoPoint, area: string): PickedLocation {
  const label = area.trim();
  return label === '' ? { point } : { point, label };
}

export function PickLocationScreen({
  onConfirm,
  onClose,
}: {
  onConfirm: (picked: PickedLocation) => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const [point, setPoint] = useState<GeoPoint | undefined>(undefined);
  const [area, setArea] = useState('');

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.pickLocationClose} onClick={onClose}>
              <CloseIcon slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.pickLocationTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent id="pick-location-page">
        <div className="qm-pick-location">
          <p className="qm-body-medium">{l10n.pickLocationIntro}</p>
          <p className="qm-body-small qm-muted">{l10n.pickLocationLater}</p>
          <LocationPicker point={point} onPicked={setPoint} />
          <IonInput
            label={l10n.pickLocationAreaLabel}
            labelPlacement="floating"
            fill="outline"
            helperText={l10n.pickLocationAreaHelp}
            maxlength={areaMaxLength}
            counter
            value={area}
            onIonInput={(event) => {
              const text = String(event.detail.value ?? '').slice(0, areaMaxLength);
              if (text !== event.detail.value) event.target.value = text;
              setArea(text);
            }}
          />
          <IonButton
            expand="block"
            disabled={point === undefined}
            onClick={() => {
              if (point !== undefined) onConfirm(pickedLocationOf(point, area));
            }}
          >
            <CheckIcon slot="start" aria-hidden="true" />
            {l10n.pickLocationContinue}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Asks where the user plays in a full-screen dialog over the current page, without changing
 * the location: the answer after "Continue", none when the dialog is left any other way.
 * The returned element must be rendered by the caller.
 */
export function useAskWhereYouPlay(): [() => Promise<PickedLocation | null>, ReactNode] {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const pending = useRef<((picked: PickedLocation | null) => void) | null>(null);
  const answer = useRef<PickedLocation | null>(null);

  // A page that goes away with the dialog open gets no answer.
  useEffect(
    () => () => {
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  const ask = useCallback(() => {
    answer.current = null;
    setOpen(true);
    return new Promise<PickedLocation | null>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const element = (
    <IonModal
      ref={modal}
      aria-label={l10n.pickLocationTitle}
      isOpen={open}
      onDidDismiss={() => {
        setOpen(false);
        pending.current?.(answer.current);
        pending.current = null;
      }}
    >
      {open && (
        <PickLocationScreen
          onConfirm={(picked) => {
            answer.current = picked;
            void modal.current?.dismiss();
          }}
          onClose={() => void modal.current?.dismiss()}
        />
      )}
    </IonModal>
  );
  return [ask, element];
}
