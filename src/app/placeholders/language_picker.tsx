// A plain language choice for the sign-in pages' language button, until the settings' own
// language dialog is there.
import { IonButton } from '@ionic/react';
import LanguageIcon from '~icons/material-symbols/language';
import { appLanguageControllerProvider } from '../../core/l10n/app_language_controller';
import { type AppLanguage, appLanguageLabel, appLanguages } from '../../core/l10n/app_language';
import { useL10n } from '../../core/l10n/use_l10n';
import type { ProviderContainer } from '../../core/state';
import { AppDialog } from '../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../core/widgets/dialog_host';
import { DialogTone } from '../../core/widgets/dialog_tone';

function LanguagePickerContent() {
  const l10n = useL10n();
  const close = useCloseDialog();
  return (
    <AppDialog
      icon={LanguageIcon}
      tone={DialogTone.neutral}
      title={l10n.shellLanguagePickerTitle}
      body={
        <ul className="qm-guide-picker">
          {appLanguages.map((language) => (
            <li key={language}>
              <IonButton fill="clear" expand="block" onClick={() => close(language)}>
                {appLanguageLabel(l10n, language)}
              </IonButton>
            </li>
          ))}
        </ul>
      }
      secondaryLabel={l10n.shellLanguageCancel}
      onSecondary={() => close(undefined)}
    />
  );
}

export async function pickAppLanguage(container: ProviderContainer): Promise<void> {
  const language = await showAppDialog<AppLanguage>(<LanguagePickerContent />);
  if (language !== undefined)
    await container.read(appLanguageControllerProvider.notifier).set(language);
}
