// The dialog in which the host states why a player is removed.
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import PersonOffIcon from '~icons/material-symbols/person-off-outline';
import { RemovalReasonL10n } from '../../../core/domain/enum_labels';
import { RemovalReason } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppDialog } from '../../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { TextArea } from '../../../core/widgets/text_area';
import { isItalian } from '../../../l10n/app_localizations';
import { PenaltyWarning } from './organizer_panel_parts';
import './remove_player.css';
import { isolate } from '../../../core/l10n/bidi';

export interface RemovalAnswer {
  /** Absent when the trimmed note is empty. */
  readonly note: string | undefined;
  readonly reason: RemovalReason;
}

export const removalNoteMaxLength = 300;

/** The note trimmed at both ends, or absent when nothing is left. */
export function trimmedNote(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The reason and note, or none when the host goes back or dismisses the dialog. */
export function askRemovalReason(
  penaltyWarning: string | undefined,
  displayName: string,
): Promise<RemovalAnswer | undefined> {
  return showAppDialog<RemovalAnswer>(
    <RemovalDialog displayName={displayName} penaltyWarning={penaltyWarning} />,
  );
}

function RemovalDialog({
  displayName,
  penaltyWarning,
}: {
  displayName: string;
  penaltyWarning: string | undefined;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const close = useCloseDialog();
  const [reason, setReason] = useState<RemovalReason>(RemovalReason.changeOfPlans);
  const [note, setNote] = useState('');
  const [noteError, setNoteError] = useState(false);

  const submit = () => {
    const sent = trimmedNote(note);
    if (reason === RemovalReason.other && sent === undefined) {
      setNoteError(true);
      return;
    }
    close({ note: sent, reason } satisfies RemovalAnswer);
  };

  return (
    <AppDialog
      icon={PersonOffIcon}
      tone={DialogTone.danger}
      title={it ? `Togliere ${isolate(displayName)}?` : `Remove ${isolate(displayName)}?`}
      body={
        <div className="qm-removal-body">
          <p className="qm-removal-message">
            {it
              ? 'Perderà il posto e non potrà richiederlo di nuovo. Riceverà una notifica con il motivo.'
              : "They'll lose the seat and can't ask for it again. They'll get a notification with the reason."}
          </p>
          {penaltyWarning !== undefined && <PenaltyWarning text={penaltyWarning} />}
          <span className="qm-removal-caption" id="qm-removal-reason">
            {it ? 'Motivo' : 'Reason'}
          </span>
          <IonRadioGroup
            className="qm-removal-reasons"
            aria-labelledby="qm-removal-reason"
            value={reason}
            onIonChange={(e) => {
              setReason(e.detail.value as RemovalReason);
              setNoteError(false);
            }}
          >
            {RemovalReason.values.map((value) => (
              <IonRadio
                key={value}
                className="qm-removal-reason"
                value={value}
                labelPlacement="end"
                justify="start"
              >
                {RemovalReasonL10n.localizedLabel(value, l10n)}
              </IonRadio>
            ))}
          </IonRadioGroup>
          <TextArea
            className={noteError ? 'qm-removal-note ion-invalid ion-touched' : 'qm-removal-note'}
            label={it ? 'Nota per il giocatore' : 'Note for the player'}
            labelPlacement="floating"
            fill="outline"
            autocapitalize="sentences"
            enterkeyhint="enter"
            inputmode="text"
            rows={1}
            autoGrow
            maxlength={removalNoteMaxLength}
            counter
            value={note}
            errorText={it ? 'Con "Altro" scrivi il motivo.' : 'With "Other", write the reason.'}
            onInput={(text) => {
              setNote(text);
              if (noteError) setNoteError(false);
            }}
          />
        </div>
      }
      primaryLabel={it ? 'Togli dal tavolo' : 'Remove from table'}
      onPrimary={submit}
      secondaryLabel={it ? 'Indietro' : 'Back'}
    />
  );
}
