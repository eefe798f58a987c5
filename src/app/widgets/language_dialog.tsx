// The language picker of the sign-in page and the settings: a choice applies at once, so the
// dialog's own texts switch while it stays open.
import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import TranslateIcon from '~icons/material-symbols/translate';
import { type AppLanguage, appLanguageLabel, appLanguages } from '../../core/l10n/app_language';
import { appLanguageControllerProvider } from '../../core/l10n/app_language_controller';
import { useL10n } from '../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../core/state';
import { AppDialog } from '../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../core/widgets/dialog_host';
import { DialogTone } from '../../core/widgets/dialog_tone';
import { isItalian } from '../../l10n/app_localizations';
import '../theme/theme_dialog.css';

export function LanguageDialog() {
  const l10n = useL10n();
  const close = useCloseDialog();
  const language = useProvider(appLanguageControllerProvider);
  const controller = useNotifier(appLanguageControllerProvider);
  const title = isItalian(l10n) ? "Lingua dell'app" : 'App language';
  return (
    <AppDialog
      icon={TranslateIcon}
      title={title}
      tone={DialogTone.neutral}
      body={
        <div className="qm-theme-dialog-list">
          <IonRadioGroup
            aria-label={title}
            value={language}
            onIonChange={(e) => void controller.set(e.detail.value as AppLanguage)}
          >
            {appLanguages.map((option) => (
              <IonItem key={option} className="qm-theme-dialog-row">
                <IonRadio value={option} labelPlacement="end" justify="start">
                  {appLanguageLabel(l10n, option)}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </div>
      }
      primaryLabel={l10n.dialogClose}
      onPrimary={() => close()}
    />
  );
}

/** Opens the language picker; completes when it is closed. */
LanguageDialog.show = async (): Promise<void> => {
  await showAppDialog<void>(<LanguageDialog />);
};
