import { IonButton } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { useAppTheme } from '../../app/theme/app_theme_scope';
import { cssColor } from '../../app/theme/color';
import { type DialogTone, dialogToneColors } from './dialog_tone';
import { spokenText } from '../l10n/spoken_text';
import { FitText } from './fit_text';
import { useCloseDialog, useDialogName } from './dialog_host';
import { useKeyboardScrollable } from './keyboard_scrollable';
import type { IconComponent } from './icon_component';

export interface AppDialogProps {
  icon: IconComponent;
  title: string;
  body: ReactNode;
  tone: DialogTone;
  primaryLabel?: string;
  /** Without it the primary button is shown disabled. */
  onPrimary?: () => void;
  secondaryLabel?: string;
  /** Without it the secondary button closes the dialog with no answer. */
  onSecondary?: () => void;
  /** Shown in the disc instead of the icon. */
  iconView?: ReactNode;
}

/** The app's one dialog look: a card under a toned icon disc, a title, a body, two buttons. */
export function AppDialog({
  icon: Icon,
  title,
  body,
  tone,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  iconView,
}: AppDialogProps) {
  const theme = useAppTheme();
  const close = useCloseDialog();
  useDialogName(title);
  const bodyRef = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(bodyRef);
  const colors = dialogToneColors(tone, theme);
  const hasButtons = primaryLabel !== undefined || secondaryLabel !== undefined;
  return (
    <div className="qm-dialog-frame" data-tone={tone}>
      <div className="qm-dialog-card" role="document">
        <div
          className="qm-dialog-disc"
          aria-hidden="true"
          style={{ background: cssColor(colors.disc), color: cssColor(colors.icon) }}
        >
          {iconView ?? <Icon className="qm-dialog-icon" />}
        </div>
        <h2 className="qm-dialog-title">{title}</h2>
        <div className="qm-dialog-body" ref={bodyRef}>
          {body}
        </div>
        {hasButtons && (
          <div className="qm-dialog-buttons">
            {secondaryLabel !== undefined && (
              <IonButton
                className="qm-dialog-button qm-dialog-secondary"
                fill="outline"
                aria-label={spokenText(secondaryLabel)}
                onClick={() => (onSecondary ? onSecondary() : close())}
              >
                <FitText text={secondaryLabel.toUpperCase()} />
              </IonButton>
            )}
            {primaryLabel !== undefined && (
              <IonButton
                className="qm-dialog-button qm-dialog-primary"
                disabled={!onPrimary}
                aria-label={spokenText(primaryLabel)}
                onClick={() => onPrimary?.()}
              >
                <FitText text={primaryLabel.toUpperCase()} />
              </IonButton>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
