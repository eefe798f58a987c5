// "/profilo/impostazioni": appearance, the account's pages and switches, help, the two ways out
// of the account, and the app's version.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { type ReactNode, useState } from 'react';
import AlternateEmailIcon from '~icons/material-symbols/alternate-email';
import ArchiveIcon from '~icons/material-symbols/archive-outline';
import BlockIcon from '~icons/material-symbols/block';
import BugIcon from '~icons/material-symbols/bug-report-outline';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import ContrastIcon from '~icons/material-symbols/contrast';
import DeleteForeverIcon from '~icons/material-symbols/delete-forever-outline';
import DownloadIcon from '~icons/material-symbols/download';
import FingerprintIcon from '~icons/material-symbols/fingerprint';
import LogoutIcon from '~icons/material-symbols/logout';
import NotificationsIcon from '~icons/material-symbols/notifications-outline';
import PrivacyIcon from '~icons/material-symbols/privacy-tip-outline';
import SchoolIcon from '~icons/material-symbols/school-outline';
import StarIcon from '~icons/material-symbols/star-outline';
import TranslateIcon from '~icons/material-symbols/translate';
import { type AppNavigation, useAppNavigation } from '../../../app/router/app_navigation';
import { shellTourProvider } from '../../../app/router/router_inputs';
import { ThemeDialog } from '../../../app/theme/theme_dialog';
import { themeModeLabel } from '../../../app/theme/theme_mode';
import { themePreferenceControllerProvider } from '../../../app/theme/theme_preference_controller';
import { GuideDialog } from '../../../app/widgets/guide_dialog';
import { LanguageDialog } from '../../../app/widgets/language_dialog';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { appLanguageLabel } from '../../../core/l10n/app_language';
import { appLanguageControllerProvider } from '../../../core/l10n/app_language_controller';
import { useL10n } from '../../../core/l10n/use_l10n';
import { deviceDetailsProvider } from '../../../core/platform/platform_providers';
import { AppRoutes } from '../../../core/routing/app_routes';
import { type ProviderContainer, useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { clockProvider } from '../../../core/utils/clock';
import { hideAppSnack, showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { SectionHeader } from '../../../core/widgets/section_header';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { biometricSettingsControllerProvider } from '../../auth/application/biometric_settings_controller';
import { reviewPromptControllerProvider } from '../../review/application/review_prompt_controller';
import { dataExportRepositoryProvider } from '../application/data_export_repository_provider';
import { exportFileSaverProvider } from '../application/export_file_saver';
import { exportFileName, exportMimeType } from '../domain/data_export_repository';
import './settings_screen.css';

function LinkTile({
  icon: Icon,
  title,
  subtitle,
  onPress,
  danger = false,
}: {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  onPress: () => void;
  /** The exits: drawn in the error colour, without a chevron. */
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={danger ? 'qm-settings-row qm-settings-row-danger' : 'qm-settings-row'}
      onClick={onPress}
    >
      <Icon className="qm-settings-row-icon" aria-hidden="true" />
      <span className="qm-settings-row-text">
        <span className="qm-settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="qm-settings-row-subtitle">{subtitle}</span>}
      </span>
      {!danger && <ChevronRightIcon className="qm-settings-row-chevron" aria-hidden="true" />}
    </button>
  );
}

function SwitchTile({
  icon: Icon,
  title,
  checked,
  onChange,
}: {
  icon: IconComponent;
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => Promise<unknown>;
}) {
  // The element flips itself on a tap; once the change is settled, a render puts it back to
  // the state it follows, so a refused change shows as unchanged.
  const [, setSettled] = useState(0);
  const change = (next: boolean) =>
    void onChange(next).finally(() => setSettled((count) => count + 1));
  return (
    <div className="qm-settings-row">
      <Icon className="qm-settings-row-icon" aria-hidden="true" />
      <ToggleSwitch
        className="qm-settings-toggle"
        checked={checked}
        onChange={change}
        labelPlacement="start"
        justify="space-between"
      >
        <span className="qm-settings-row-title">{title}</span>
      </ToggleSwitch>
    </div>
  );
}

function Group({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="qm-settings-group">
      {title !== undefined && <SectionHeader title={title} />}
      <div className="qm-settings-card">{children}</div>
    </section>
  );
}

async function signOut(container: ProviderContainer, l10n: AppLocalizations): Promise<void> {
  const it = isItalian(l10n);
  const confirmed = await showConfirmDialog({
    icon: LogoutIcon,
    tone: DialogTone.danger,
    title: it ? "Uscire dall'account?" : 'Sign out?',
    message: it
      ? 'Per rientrare ti manderemo un nuovo link o codice via email.'
      : "To get back in, we'll email you a new link or code.",
    confirmLabel: it ? 'Esci' : 'Sign out',
  });
  if (confirmed) await container.read(authControllerProvider.notifier).signOut();
}

async function rate(container: ProviderContainer, l10n: AppLocalizations): Promise<void> {
  if (await container.read(reviewPromptControllerProvider.notifier).rateFromMenu()) return;
  showAppSnack(
    isItalian(l10n) ? 'Non è stato possibile aprire lo store.' : "Couldn't open the store.",
    { tone: SnackTone.error },
  );
}

/** Asks the back end for the player's data and hands the file on; each tap runs its own. */
export async function exportData(
  container: ProviderContainer,
  l10n: AppLocalizations,
): Promise<void> {
  const it = isItalian(l10n);
  showAppSnack(it ? 'Preparo il file con i tuoi dati…' : 'Preparing the file with your data…', {
    tone: SnackTone.info,
  });
  try {
    const bytes = await container.read(dataExportRepositoryProvider).downloadMyData();
    const saved = await container
      .read(exportFileSaverProvider)
      .save(
        bytes,
        exportMimeType,
        exportFileName(container.read(clockProvider)()),
        it ? 'I miei dati di Quillmere' : 'My Quillmere data',
      );
    hideAppSnack();
    if (!saved) {
      showAppSnack(it ? 'Il file non si è aperto. Riprova.' : "The file didn't open. Try again.", {
        tone: SnackTone.error,
      });
    }
  } catch (error) {
    if (!isFailure(error)) throw error;
    hideAppSnack();
    showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: SnackTone.error });
  }
}

function replayTour(container: ProviderContainer, navigation: AppNavigation): void {
  void GuideDialog.replay({ navigation, tour: container.read(shellTourProvider) }).catch(
    (error: unknown) => appLogger.warning(`Guida non riproposta: ${errorText(error)}`),
  );
}

export function SettingsScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const themeMode = useProvider(themePreferenceControllerProvider);
  const language = useProvider(appLanguageControllerProvider);
  const biometrics = useProvider(biometricSettingsControllerProvider);
  const device = useProvider(deviceDetailsProvider);
  const auth = useProvider(authControllerProvider);

  const account = auth.valueOrUndefined;
  const email = account?.kind === 'authenticated' ? account.user.email : undefined;
  const biometric = biometrics.hasError ? undefined : biometrics.valueOrUndefined;
  const version = device.valueOrUndefined?.appVersion;
  const push = (location: string) => () => navigation.push(location);
  const failed = (what: string) => (error: unknown) =>
    appLogger.warning(`${what}: ${errorText(error)}`);

  return (
    <IonPage id="settings-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.profile} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Impostazioni' : 'Settings'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="qm-settings-list" style={{ paddingBottom: navBarScrollPadding() }}>
          <Group title={it ? 'Aspetto' : 'Appearance'}>
            <LinkTile
              icon={ContrastIcon}
              title={it ? 'Tema' : 'Theme'}
              subtitle={themeModeLabel(l10n, themeMode)}
              onPress={() => void ThemeDialog.show()}
            />
            <LinkTile
              icon={TranslateIcon}
              title={it ? 'Lingua' : 'Language'}
              subtitle={appLanguageLabel(l10n, language)}
              onPress={() => void LanguageDialog.show()}
            />
          </Group>
          <Group title="Account">
            <LinkTile
              icon={AlternateEmailIcon}
              title="Email"
              subtitle={email}
              onPress={push(AppRoutes.changeEmail)}
            />
            {biometric?.available === true && (
              <SwitchTile
                icon={FingerprintIcon}
                title={it ? 'Entra con l’impronta' : 'Sign in with fingerprint'}
                checked={biometric.enabled}
                onChange={(enabled) =>
                  container
                    .read(biometricSettingsControllerProvider.notifier)
                    .setEnabled(
                      enabled,
                      it
                        ? 'Conferma per entrare così le prossime volte'
                        : 'Confirm to sign in this way next time',
                    )
                    .catch(failed('Impronta non impostata'))
                }
              />
            )}
            <LinkTile
              icon={NotificationsIcon}
              title={it ? 'Notifiche' : 'Notifications'}
              onPress={push(AppRoutes.notificationPreferences)}
            />
            <LinkTile
              icon={BlockIcon}
              title={it ? 'Utenti bloccati' : 'Blocked users'}
              onPress={push(AppRoutes.blockedUsers)}
            />
            <LinkTile
              icon={PrivacyIcon}
              title={it ? 'Privacy e condizioni' : 'Privacy & terms'}
              onPress={push(AppRoutes.legalConsents)}
            />
            <LinkTile
              icon={DownloadIcon}
              title={it ? 'Scarica i miei dati' : 'Download my data'}
              onPress={() =>
                void exportData(container, l10n).catch(failed('Esportazione non riuscita'))
              }
            />
          </Group>
          <Group title={it ? 'Aiuto' : 'Help'}>
            <LinkTile
              icon={BugIcon}
              title={it ? 'Segnala un problema' : 'Report a problem'}
              onPress={push(AppRoutes.bugReport)}
            />
            <LinkTile
              icon={ArchiveIcon}
              title={it ? 'Le mie segnalazioni' : 'My reports'}
              onPress={push(AppRoutes.myBugReports)}
            />
            <LinkTile
              icon={SchoolIcon}
              title={it ? 'Rivedi una guida' : 'Replay a tour'}
              onPress={() => replayTour(container, navigation)}
            />
            <LinkTile
              icon={StarIcon}
              title={it ? 'Valuta Quillmere' : 'Rate Quillmere'}
              onPress={() => void rate(container, l10n).catch(failed('Valutazione non aperta'))}
            />
          </Group>
          <Group>
            <LinkTile
              icon={LogoutIcon}
              title={it ? 'Esci' : 'Sign out'}
              onPress={() => void signOut(container, l10n).catch(failed('Uscita non riuscita'))}
              danger
            />
            <LinkTile
              icon={DeleteForeverIcon}
              title={it ? 'Elimina account' : 'Delete account'}
              onPress={push(AppRoutes.deleteAccount)}
              danger
            />
          </Group>
          {version !== undefined && (
            <p className="qm-settings-version">{`${it ? 'Versione ' : 'Version '}${version}`}</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
