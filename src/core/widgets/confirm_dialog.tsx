/*
 * Asks a yes/no question in a dialog and turns the answer into a boolean promise.
 * showConfirmDialog hands its options to the dialog component, whose two buttons close it with
 * true or false, and that value comes back through showAppDialog to the waiting caller.
 */
import type { ReactNode } from 'react';
import { AppDialog } from './app_dialog';
import { showAppDialog, useCloseDialog } from './dialog_host';
import { DialogTone } from './dialog_tone';
import type { IconComponent } from './icon_component';
import { useL10n } from '../l10n/use_l10n';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  icon: IconComponent;
  confirmLabel: string;
  /** "Indietro" / "Back" when not given. */
  cancelLabel?: string;
  /** Shown under the message. */
  details?: ReactNode;
  tone?: DialogTone;
}

function ConfirmDialog({
  title,
  message,
  icon,
  confirmLabel,
  cancelLabel,
  details,
  tone = DialogTone.info,
}: ConfirmDialogOptions) {
  // Works only inside a dialog opened through the host, which is why the component is not
  // exported.
  const close = useCloseDialog();
  const texts = useL10n();
  return (
    <AppDialog
      icon={icon}
      title={title}
      tone={tone}
      body={
        <div className="qm-confirm-body">
          <p className="qm-confirm-message">{message}</p>
          {details !== undefined && <div className="qm-confirm-details">{details}</div>}
        </div>
      }
      primaryLabel={confirmLabel}
      onPrimary={() => close(true)}
      secondaryLabel={cancelLabel ?? texts.dialogBack}
      onSecondary={() => close(false)}
    />
  );
}

/** Asks a yes/no question; true only when the user pressed the confirm button. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showAppDialog<boolean>(<ConfirmDialog {...options} />);
  // The strict comparison turns any result other than true, including undefined from a dialog
  // closed without an answer, into a no.
  return answer === true;
}
