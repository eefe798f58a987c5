import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import ContrastIcon from '~icons/material-symbols/contrast';
import { useNotifier, useProvider } from '../../core/state';
import { AppDialog } from '../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../core/widgets/dialog_host';
import { DialogTone } from '../../core/widgets/dialog_tone';
import { useL10n } from '../../core/l10n/use_l10n';
import { type ThemeMode, themeModeLabel, themeModesInPickerOrder } from './theme_mode';
import { themePreferenceControllerProvider } from './theme_preference_controller';
import './theme_dialog.css';

/** The theme picker: a choice applies at once, and the dialog stays open until closed. */
export function ThemeDialog() {
  const texts = useL10n();
  const close = useCloseDialog();
  const mode = useProvider(themePreferenceControllerProvider);
  const controller = useNotifier(themePreferenceControllerProvider);
  return (
    <AppDialog
      icon={ContrastIcon}
      title={texts.themeDialogTitle}
      tone={DialogTone.neutral}
      body={
        <div className="qm-theme-dialog-list">
          <IonRadioGroup
            aria-label={texts.themeDialogTitle}
            value={mode}
            onIonChange={(e) => void controller.set(e.detail.value as ThemeMode)}
          >
            {themeModesInPickerOrder.map((option) => (
              <IonItem key={option} className="qm-theme-dialog-row">
                <IonRadio value={option} labelPlacement="end" justify="start">
                  {themeModeLabel(texts, option)}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </div>
      }
      primaryLabel={texts.dialogClose}
      onPrimary={() => close()}
    />
  );
}

/** Opens the theme picker; completes when it is closed. */
ThemeDialog.show = async (): Promise<void> => {
  await showAppDialog<void>(<ThemeDialog />);
};
