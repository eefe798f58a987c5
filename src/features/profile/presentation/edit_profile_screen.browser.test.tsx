import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { TcgType } from '../../../core/domain/enums';
import { ValidationFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import type { PhotoPicker } from '../../../core/platform/photo_picker';
import { photoPickerProvider } from '../../../core/platform/platform_providers';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { settled } from '../../events/presentation/events_list_screen_test_harness';
import { myProfileControllerProvider } from '../application/my_profile_controller';
import { RecordingUsers, ownProfile } from '../application/profile_test_fixture';
import { EditProfileScreen } from './edit_profile_screen';
import { profileHarness } from './profile_screens_test_harness';

function mount(options: Parameters<typeof profileHarness>[0] = {}) {
  const harness = profileHarness({
    ...options,
    overrides: [...(options.overrides ?? []), ...navBarTestOverrides],
  });
  // The controller lives while the tab under the editor watches it.
  harness.container.listen(myProfileControllerProvider, () => undefined);
  // Pushed inside the profile tab, the bar stays under it.
  render(
    harness.wrap(
      <AboveNavBar tab="profilo">
        <EditProfileScreen />
      </AboveNavBar>,
    ),
  );
  return harness;
}

/** The localised text of the failure the users repository answers with. */
function messageOf(users: RecordingUsers): Promise<string> {
  return users.answer('u-alice').then(
    () => '',
    (failure: ValidationFailure) => FailureL10n.localizedMessage(failure, new AppLocalizationsIt()),
  );
}

const nameField = (label = 'Nome visibile') => page.getByRole('textbox', { name: label });
const saveButton = (label = 'Salva') => page.getByRole('button', { name: label });

describe('EditProfileScreen', () => {
  test.each([
    [
      'it',
      'light',
      'Modifica profilo',
      'Giochi che ti interessano',
      'Profilo visibile nelle ricerche',
    ],
    ['en', 'dark', 'Edit profile', "Games you're into", 'Profile visible in searches'],
  ] as const)(
    '%s %s: the form holds the stored profile',
    async (language, look, title, games, visible) => {
      const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
      mount({ l10n, theme });
      await expect
        .element(nameField(language === 'it' ? 'Nome visibile' : 'Display name'))
        .toHaveValue('Alice');
      await expect.element(page.getByText(title, { exact: true })).toBeVisible();
      await expect.element(page.getByRole('heading', { name: games })).toBeVisible();
      await expect.element(page.getByText(visible)).toBeInTheDocument();
      const chips = [...document.querySelectorAll('.qm-edit-profile-game')];
      expect(chips.map((chip) => chip.textContent)).toEqual(
        TcgType.values.map(TcgType.displayNameOf),
      );
      expect(chips.filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toHaveLength(2);
      await expectClearOfNavBar('#edit-profile-page', {
        controls: [
          'ion-toolbar ion-back-button',
          '.qm-edit-profile-form > ion-input:first-of-type',
        ],
        last: ['ion-button[type="submit"]'],
      });
      await settled();
      await page.screenshot({
        path: `../../../../test-results/profile/edit_profile_${language}-${look}.png`,
      });
    },
  );

  test('saving without a change sends nothing and closes', async () => {
    const { users, pops } = mount();
    await expect.element(nameField()).toHaveValue('Alice');
    await saveButton().click();
    await expect.element(page.getByText('Nessuna modifica da salvare.')).toBeVisible();
    expect(users.calls).toEqual([]);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  test('a new name is sent alone, then the profile is updated and the screen closes', async () => {
    const { users, pops, container } = mount({ l10n: new AppLocalizationsEn() });
    await nameField('Display name').fill('  Alice B.  ');
    await saveButton('Save').click();
    await expect.element(page.getByText('Profile updated.')).toBeVisible();
    expect(users.requests.map((request) => request.displayName)).toEqual(['Alice B.']);
    expect(users.requests[0]!.bio).toBeUndefined();
    expect(container.read(myProfileControllerProvider).value?.displayName).toBe('Alice B.');
    expect(pops).toHaveBeenCalledTimes(1);
  });

  test('a one-letter name shows its error and sends nothing', async () => {
    const { users } = mount();
    await nameField().fill('A');
    await saveButton().click();
    await expect
      .poll(() => document.querySelector('ion-input.ion-invalid .error-text')?.textContent)
      .toBe('Almeno 2 caratteri');
    expect(users.calls).toEqual([]);
  });

  test('no game left: its error, and nothing is sent though the bio changed', async () => {
    const { users } = mount();
    await page.getByRole('textbox', { name: 'Bio' }).fill('Nuova bio');
    await page.getByRole('button', { name: 'Magic: The Gathering' }).click();
    await page.getByRole('button', { name: 'Dungeons & Dragons' }).click();
    await saveButton().click();
    await expect.element(page.getByText('Scegli almeno un gioco.')).toBeVisible();
    expect(users.calls).toEqual([]);
  });

  test('a refusal is reported and the typed changes stay', async () => {
    const users = new RecordingUsers();
    users.answer = () => Promise.reject(new ValidationFailure('Nome non valido'));
    const { pops } = mount({ users });
    await nameField().fill('Alice Rossi');
    await saveButton().click();
    await expect.element(page.getByText(await messageOf(users))).toBeVisible();
    await expect.element(nameField()).toHaveValue('Alice Rossi');
    await expect.element(saveButton()).toBeEnabled();
    expect(pops).not.toHaveBeenCalled();
  });

  test.each([
    [undefined, ['Scatta una foto', 'Scegli dalla galleria']],
    ['/media/alice.jpg', ['Scatta una foto', 'Scegli dalla galleria', 'Rimuovi la foto']],
  ])('the picture sheet with avatar %s', async (avatarUrl, rows) => {
    const users = new RecordingUsers();
    users.answer = async (id) =>
      ownProfile({ id, avatarUrl: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' });
    const picker: PhotoPicker = { pick: async (source) => `blob:${source}` };
    mount({
      users,
      fetch: async () => ownProfile({ avatarUrl }),
      overrides: [photoPickerProvider.overrideWithValue(picker)],
    });
    const button = page.getByRole('button', {
      name: avatarUrl ? 'Cambia foto' : 'Aggiungi una foto',
    });
    await button.click();
    await expect
      .poll(() =>
        [...document.querySelectorAll('.qm-source-sheet [role="menuitem"]')].map(
          (row) => row.textContent,
        ),
      )
      .toEqual(rows);
    await page.getByRole('menuitem', { name: rows.at(-1)! }).click();
    await expect.element(page.getByRole('button', { name: 'Cambia foto' })).toBeVisible();
    // With a picture the button reads the same before and after: the call is waited for.
    await expect
      .poll(() => users.calls)
      .toEqual([avatarUrl ? 'delete u-alice' : 'upload u-alice blob:gallery']);
  });

  test('a refused picture is reported and the button comes back', async () => {
    const users = new RecordingUsers();
    users.answer = () => Promise.reject(new ValidationFailure('Immagine troppo grande'));
    mount({
      users,
      overrides: [photoPickerProvider.overrideWithValue({ pick: async () => 'blob:x' })],
    });
    await page.getByRole('button', { name: 'Aggiungi una foto' }).click();
    await page.getByRole('menuitem', { name: 'Scatta una foto' }).click();
    await expect.element(page.getByText(await messageOf(users))).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Aggiungi una foto' })).toBeEnabled();
  });

  test('a profile that cannot load shows the error view', async () => {
    mount({ fetch: () => Promise.reject(new Error('x')) });
    await expect.element(page.getByText('Profilo non disponibile')).toBeVisible();
  });
});
