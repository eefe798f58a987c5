import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppTheme } from '../../../app/theme/app_theme';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { NetworkFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { settled } from '../../events/presentation/events_list_screen_test_harness';
import { DeleteAccountScreen } from './delete_account_screen';
import { type profileHarness, renderAboveProfileTab } from './profile_screens_test_harness';

const mount = (options: Parameters<typeof profileHarness>[0] = {}) =>
  renderAboveProfileTab(<DeleteAccountScreen />, options);

const field = () => page.getByRole('textbox');
const button = (label = 'ELIMINA ACCOUNT') => page.getByRole('button', { name: label });

describe('DeleteAccountScreen', () => {
  test.each([
    ['it', 'light', '  elimina ', 'DELETE', 'ELIMINA ACCOUNT', 'Cosa succede'],
    ['en', 'dark', 'Delete', 'ELIMINA', 'DELETE ACCOUNT', 'What happens'],
  ] as const)(
    '%s %s: only the word of the app language enables the button',
    async (language, look, word, otherWord, label, heading) => {
      const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
      const { session } = mount({ l10n, theme });
      await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
      expect(document.querySelectorAll('.qm-delete-account-point')).toHaveLength(5);
      await expect.element(button(label)).toBeDisabled();
      await field().fill(otherWord);
      await userEvent.keyboard('{Enter}');
      await expect.element(button(label)).toBeDisabled();
      expect(session.calls).toEqual([]);
      await field().fill(word);
      await expect.element(button(label)).toBeEnabled();
      await expectClearOfNavBar('#delete-account-page', {
        controls: ['ion-toolbar ion-back-button'],
        last: ['.qm-delete-account-button'],
      });
      await settled();
      await page.screenshot({
        path: `../../../../test-results/profile/delete_account_${language}-${look}.png`,
      });
    },
  );

  test('deleting: the field is off and the die turns; success says goodbye', async () => {
    const { session } = mount();
    let finish!: () => void;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    session.deleteAnswer = () => gate;
    await field().fill('ELIMINA');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('status', { name: 'Eliminazione in corso' })).toBeVisible();
    await expect.element(field()).toBeDisabled();
    await button().click({ force: true });
    expect(session.calls).toEqual(['deleteAccount']);
    finish();
    await expect.element(page.getByText('Account eliminato. A presto.')).toBeVisible();
  });

  test('a failure is reported and the typed word stays usable', async () => {
    const { session } = mount();
    const failure = new NetworkFailure('offline');
    session.deleteAnswer = () => Promise.reject(failure);
    await field().fill('elimina');
    await button().click();
    const message = FailureL10n.localizedMessage(failure, new AppLocalizationsIt());
    await expect.element(page.getByText(message)).toBeVisible();
    await expect.element(field()).toHaveValue('elimina');
    await expect.element(button()).toBeEnabled();
  });
});
