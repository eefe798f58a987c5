import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme } from '../../../app/theme/app_theme';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { UnknownFailure } from '../../../core/errors/failure';
import { DeviceDetails } from '../../../core/platform/device_details';
import {
  deviceDetailsProvider,
  storeReviewProvider,
} from '../../../core/platform/platform_providers';
import type { StoreReview } from '../../../core/platform/store_review';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { fixNow } from '../../../core/utils/clock_test_fixture';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import { AuthController, authControllerProvider } from '../../auth/application/auth_controller';
import {
  BiometricSettingsController,
  biometricSettingsControllerProvider,
} from '../../auth/application/biometric_settings_controller';
import { BiometricSettings } from '../../auth/domain/biometric_settings';
import { authAuthenticated, type AuthState } from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { dataExportRepositoryProvider } from '../application/data_export_repository_provider';
import { type ExportFileSaver, exportFileSaverProvider } from '../application/export_file_saver';
import type { DataExportRepository } from '../domain/data_export_repository';
import { SettingsScreen } from './settings_screen';
import { dialogCard } from '../../../core/testing/dialog_card';

const calls: string[] = [];

class FakeAuth extends AuthController {
  override async build(): Promise<AuthState> {
    return authAuthenticated(
      new AuthUser({ id: 'u-alice', email: 'alice@example.com', displayName: 'Alice' }),
    );
  }
  override async signOut(): Promise<void> {
    calls.push('signOut');
  }
}

class FakeBiometrics extends BiometricSettingsController {
  static settings = new BiometricSettings(false, false);
  static passes = true;
  override async build(): Promise<BiometricSettings> {
    return FakeBiometrics.settings;
  }
  override async setEnabled(enabled: boolean, reason: string): Promise<boolean> {
    calls.push(`setEnabled ${enabled} ${reason}`);
    if (!FakeBiometrics.passes) return false;
    this.state = AsyncValue.data(new BiometricSettings(true, enabled));
    return true;
  }
}

interface Saved {
  bytes: Uint8Array;
  mimeType: string;
  fileName: string;
  subject: string;
}

function mount({
  language = 'italian',
  biometrics = new BiometricSettings(false, false),
  device = Promise.resolve(new DeviceDetails('1.4.0+37', 'web')),
  exported = () => Promise.resolve(new TextEncoder().encode('{}')),
  saves = true,
  storeOpens = true,
  theme = AppTheme.dark(),
}: {
  language?: string;
  biometrics?: BiometricSettings;
  device?: Promise<DeviceDetails>;
  exported?: () => Promise<Uint8Array>;
  saves?: boolean;
  storeOpens?: boolean;
  theme?: ReturnType<typeof AppTheme.dark>;
} = {}) {
  calls.length = 0;
  FakeBiometrics.settings = biometrics;
  FakeBiometrics.passes = true;
  const saved: Saved[] = [];
  const navigation = { go: vi.fn(), push: vi.fn(), replace: vi.fn(), pop: vi.fn() };
  const pushed = navigation.push.mock.calls;
  const repository: DataExportRepository = { downloadMyData: exported };
  const saver: ExportFileSaver = {
    save: async (bytes, mimeType, fileName, subject) => {
      saved.push({ bytes, mimeType, fileName, subject });
      return saves;
    },
  };
  const store: StoreReview = {
    isAvailable: async () => false,
    requestReview: async () => undefined,
    openStoreListing: async () => storeOpens,
  };
  const backend = new InMemoryPreferencesBackend({ 'app.language': language });
  const container = new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.load(backend)),
      authControllerProvider.overrideWith(() => new FakeAuth()),
      biometricSettingsControllerProvider.overrideWith(() => new FakeBiometrics()),
      deviceDetailsProvider.overrideWith(() => device),
      dataExportRepositoryProvider.overrideWithValue(repository),
      exportFileSaverProvider.overrideWithValue(saver),
      storeReviewProvider.overrideWithValue(store),
      ...navBarTestOverrides,
    ],
  });
  render(
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={{ ...navigation, canPop: () => true }}>
        <WidgetHarness page={false} theme={theme}>
          {/* Pushed inside the profile tab, the bar stays under it. */}
          <AboveNavBar tab="profilo">
            <SettingsScreen />
          </AboveNavBar>
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>,
  );
  return { saved, pushed, container, backend };
}

function rowTitles(section: number): (string | null)[] {
  const group = document.querySelectorAll('.qm-settings-group')[section];
  return [...group.querySelectorAll('.qm-settings-row-title')].map((title) => title.textContent);
}

const settled = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

describe('SettingsScreen', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])(
    'lists every group in Italian, the account’s e-mail and the version (%s)',
    async (look, theme) => {
      mount({ theme });
      await expect.element(page.getByText('Versione 1.4.0+37')).toBeVisible();
      await expect.element(page.getByText('alice@example.com')).toBeVisible();
      expect(rowTitles(0)).toEqual(['Tema', 'Lingua']);
      expect(rowTitles(1)).toEqual([
        'Email',
        'Notifiche',
        'Utenti bloccati',
        'Privacy e condizioni',
        'Scarica i miei dati',
      ]);
      expect(rowTitles(2)).toEqual([
        'Segnala un problema',
        'Le mie segnalazioni',
        'Rivedi una guida',
        'Valuta Quillmere',
      ]);
      expect(rowTitles(3)).toEqual(['Esci', 'Elimina account']);
      await expect.element(page.getByText('Italiano')).toBeVisible();
      // The exits show no chevron; every other row does.
      expect(document.querySelectorAll('.qm-settings-row-chevron')).toHaveLength(11);
      expect(
        document.querySelectorAll('.qm-settings-row-danger .qm-settings-row-chevron'),
      ).toHaveLength(0);
      await expectClearOfNavBar('#settings-page', {
        controls: ['ion-toolbar ion-back-button'],
        last: ['.qm-settings-row-danger', '.qm-settings-version'],
      });
      await settled();
      await page.screenshot({ path: `../../../../test-results/settings/settings_${look}.png` });
    },
  );

  test('in English; the fingerprint switch second in the account group when the phone has it', async () => {
    mount({ language: 'english', biometrics: new BiometricSettings(true, false) });
    await expect.element(page.getByText('Settings')).toBeVisible();
    const fingerprint = page.getByRole('switch', { name: 'Sign in with fingerprint' });
    await expect.element(fingerprint).not.toBeChecked();
    expect(rowTitles(1)).toEqual([
      'Email',
      'Sign in with fingerprint',
      'Notifications',
      'Blocked users',
      'Privacy & terms',
      'Download my data',
    ]);
    await fingerprint.click({ force: true });
    await expect.element(fingerprint).toBeChecked();
    expect(calls).toEqual(['setEnabled true Confirm to sign in this way next time']);
  });

  test('a refused fingerprint check leaves the switch off', async () => {
    mount({ biometrics: new BiometricSettings(true, false) });
    FakeBiometrics.passes = false;
    const fingerprint = page.getByRole('switch', { name: 'Entra con l’impronta' });
    await fingerprint.click({ force: true });
    await expect.poll(() => calls.length).toBe(1);
    await expect.element(fingerprint).not.toBeChecked();
  });

  test('shows no version line until the device details are known', async () => {
    let resolve: (details: DeviceDetails) => void = () => undefined;
    mount({ device: new Promise((done) => (resolve = done)) });
    await expect.element(page.getByText('Scarica i miei dati')).toBeVisible();
    expect(document.querySelector('.qm-settings-version')).toBeNull();
    resolve(new DeviceDetails('2.0.0'));
    await expect.element(page.getByText('Versione 2.0.0')).toBeVisible();
  });

  test('opens the account and help pages', async () => {
    const { pushed } = mount();
    for (const title of [
      'Email',
      'Notifiche',
      'Utenti bloccati',
      'Privacy e condizioni',
      'Segnala un problema',
      'Le mie segnalazioni',
      'Elimina account',
    ]) {
      await page.getByRole('button', { name: title }).click();
    }
    expect(pushed.map(([location]) => location)).toEqual([
      '/profilo/email',
      '/notifiche/preferenze',
      '/profilo/bloccati',
      '/profilo/privacy',
      '/profilo/segnala-problema',
      '/profilo/segnalazioni',
      '/profilo/elimina-account',
    ]);
  });

  test('signs out only after the confirmation', async () => {
    mount();
    await page.getByRole('button', { name: 'Esci' }).click();
    await expect.element(page.getByRole('heading', { name: "Uscire dall'account?" })).toBeVisible();
    await (await dialogCard()).getByRole('button', { name: 'Indietro', exact: true }).click();
    await expect
      .element(page.getByRole('heading', { name: "Uscire dall'account?" }))
      .not.toBeInTheDocument();
    expect(calls).toEqual([]);

    await page.getByRole('button', { name: 'Esci' }).click();
    await expect.element(page.getByRole('heading', { name: "Uscire dall'account?" })).toBeVisible();
    // The dialog's own button, not the page's row of the same name under it.
    // The modal is marked shown a moment after its heading can be read.
    await expect.poll(() => document.querySelector('ion-modal.show-modal')).not.toBeNull();
    const dialog = document.querySelector<HTMLElement>('ion-modal.show-modal')!;
    await page.elementLocator(dialog).getByRole('button', { name: 'Esci', exact: true }).click();
    await expect.poll(() => calls).toEqual(['signOut']);
  });

  test('hands the export to the file saver with its name, type and subject', async () => {
    // The name carries the local day of the export, the last of the year here.
    fixNow(new Date(2026, 11, 31, 23, 30));
    const bytes = new TextEncoder().encode('{\n  "a": 1\n}');
    const { saved } = mount({ exported: () => Promise.resolve(bytes) });
    await page.getByRole('button', { name: 'Scarica i miei dati' }).click();
    await expect.poll(() => saved.length).toBe(1);
    expect(saved[0]).toEqual({
      bytes,
      mimeType: 'application/json',
      fileName: 'quillmere-dati-2026-12-31.json',
      subject: 'I miei dati di Quillmere',
    });
    await expect
      .element(page.getByText('Preparo il file con i tuoi dati…'))
      .not.toBeInTheDocument();
  });

  test.each([
    [
      'a broken export',
      { exported: () => Promise.reject(new UnknownFailure('Export: campo "data" mancante.')) },
      'Si è verificato un errore imprevisto.',
    ],
    [
      'an answer that cannot be read',
      { exported: () => Promise.reject(new UnknownFailure('Risposta del server non leggibile.')) },
      'Il server ha risposto con dati che non si riescono a leggere. Riprova più tardi.',
    ],
    ['a file that did not open', { saves: false }, 'Il file non si è aperto. Riprova.'],
  ])('reports %s in a snack bar', async (_label, options, message) => {
    const { saved } = mount(options);
    await page.getByRole('button', { name: 'Scarica i miei dati' }).click();
    await expect.element(page.getByText(message)).toBeVisible();
    expect(page.getByText('Preparo il file con i tuoi dati…').query()).toBeNull();
    if ('exported' in options) expect(saved).toEqual([]);
  });

  test('remembers a rating from the menu', async () => {
    const { backend } = mount();
    await page.getByRole('button', { name: 'Valuta Quillmere' }).click();
    await expect.poll(() => backend.values.get('app_review.rated_from_menu')).toBe('true');
    expect(page.getByText('Non è stato possibile aprire lo store.').query()).toBeNull();
  });

  test('says so when the store does not open', async () => {
    mount({ storeOpens: false });
    await page.getByRole('button', { name: 'Valuta Quillmere' }).click();
    await expect.element(page.getByText('Non è stato possibile aprire lo store.')).toBeVisible();
  });

  test('switches the whole page to English through the language dialog', async () => {
    mount();
    await page.getByRole('button', { name: 'Lingua' }).click();
    await expect.element(page.getByRole('heading', { name: "Lingua dell'app" })).toBeVisible();
    await page.getByRole('radio', { name: 'English' }).click();
    await expect.element(page.getByRole('heading', { name: 'App language' })).toBeVisible();
    await expect.element(page.getByRole('radio', { name: 'English' })).toBeChecked();
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await expect.element(page.getByText('Download my data')).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: /^Language/ }))
      .toHaveTextContent(/English/);
  });
});
