import { IonInput } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import BadgeIcon from '~icons/material-symbols/badge-outline';
import { AppDialog } from './app_dialog';
import { showAppDialog, useCloseDialog } from './dialog_host';
import { DialogTone } from './dialog_tone';
import { useL10n } from '../l10n/use_l10n';

export const textInputMaxLength = 20;

export interface TextInputDialogOptions {
  title: string;
  label: string;
  hint: string;
  initialText: string;
}

function TextInputDialog({ title, label, hint, initialText }: TextInputDialogOptions) {
  const close = useCloseDialog();
  const texts = useL10n();
  const [text, setText] = useState(initialText);
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    // Focus once the dialog has finished appearing: the overlay moves the focus while it opens.
    const field = input.current;
    const modal = field?.closest('ion-modal');
    if (!field || !modal) return;
    const focus = () => void field.setFocus();
    if (modal.classList.contains('show-modal')) focus();
    modal.addEventListener('ionModalDidPresent', focus);
    return () => modal.removeEventListener('ionModalDidPresent', focus);
  }, []);

  const save = () => close(text);
  return (
    <AppDialog
      icon={BadgeIcon}
      title={title}
      tone={DialogTone.info}
      body={
        <IonInput
          ref={input}
          className="qm-text-input-field"
          fill="outline"
          labelPlacement="floating"
          label={label}
          placeholder={hint}
          value={text}
          maxlength={textInputMaxLength}
          counter
          autocapitalize="words"
          enterkeyhint="done"
          onIonInput={(e) => setText(e.detail.value ?? '')}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
        />
      }
      primaryLabel={texts.dialogSave}
      onPrimary={save}
      secondaryLabel={texts.dialogCancel}
      onSecondary={() => close()}
    />
  );
}

/** Asks for one short text; the text as typed (untrimmed, maybe empty), or nothing on cancel. */
export function showTextInputDialog(options: TextInputDialogOptions): Promise<string | undefined> {
  return showAppDialog<string>(<TextInputDialog {...options} />);
}
