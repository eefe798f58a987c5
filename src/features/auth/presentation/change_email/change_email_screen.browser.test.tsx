import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { expectClearOfNavBar } from '../../../../app/widgets/above_nav_bar_checks';
import {
  AboveNavBar,
  navBarTestOverrides,
} from '../../../../app/widgets/above_nav_bar_test_harness';
import { ValidationFailure } from '../../../../core/errors/failure';
import { authControllerProvider } from '../../application/auth_controller';
import { clipboardTextSourceProvider } from '../../application/clipboard_provider';
import { authAuthenticated } from '../../domain/auth_state';
import { AuthUser } from '../../domain/auth_user';
import {
  RecordingNavigation,
  RegistrationHarness,
  ScriptedSession,
  registrationContainer,
} from '../registration/registration_test_harness';
import { ChangeEmailScreen } from './change_email_screen';

beforeEach(() =>
  ScriptedSession.reset(
    authAuthenticated(new AuthUser({ id: 'u1', email: 'io@esempio.it', displayName: 'Io' })),
  ),
);

async function mount() {
  const container = registrationContainer({
    overrides: [
      clipboardTextSourceProvider.overrideWithValue({ readText: async () => undefined }),
      ...navBarTestOverrides,
    ],
  });
  await container.read(authControllerProvider.future);
  const navigation = new RecordingNavigation();
  render(
    <RegistrationHarness container={container} navigation={navigation}>
      {/* Pushed inside the profile tab, the bar stays under it. */}
      <AboveNavBar tab="profilo">
        <ChangeEmailScreen />
      </AboveNavBar>
    </RegistrationHarness>,
  );
  return navigation;
}

const field = () => page.getByRole('textbox', { name: 'Nuova email' });
const send = () => page.getByRole('button', { name: 'Mandami il codice' }).click();
const typeCode = async (code: string) => {
  const input = document.querySelector('.qm-change-email-code input') as HTMLInputElement;
  await userEvent.type(input, code);
};

describe('change of e-mail', () => {
  it('refuses the current address in other letters before any request', async () => {
    await mount();
    await expect.element(page.getByText('Ora entri con io@esempio.it.')).toBeVisible();
    await userEvent.type(field(), 'IO@esempio.IT');
    await expect.element(field()).not.toHaveAccessibleDescription("È già l'email del tuo account.");
    await send();
    await expect.element(field()).toHaveAccessibleDescription("È già l'email del tuo account.");
    expect(ScriptedSession.calls).toEqual([]);
  });

  it('sends a code, refuses a wrong one and closes with the new address', async () => {
    const navigation = await mount();
    await userEvent.type(field(), ' nuova@esempio.it ');
    await expectClearOfNavBar('#change-email-page', {
      controls: ['ion-toolbar ion-back-button', 'ion-input', 'form ion-button'],
    });
    await send();
    await expect
      .element(page.getByText('Abbiamo mandato un codice a nuova@esempio.it. Scrivilo qui sotto.'))
      .toBeVisible();
    await expectClearOfNavBar('#change-email-page', {
      controls: ['.qm-code-boxes'],
      last: ['.qm-change-email-code ion-button'],
    });
    expect(ScriptedSession.calls).toEqual([['requestEmailChange', 'nuova@esempio.it']]);
    const resend = page.getByRole('button', { name: /^Mandalo di nuovo fra \d+ s$/ });
    await expect.element(resend).toBeDisabled();
    await expect.element(page.getByText('Codice mandato di nuovo.')).not.toBeInTheDocument();

    ScriptedSession.answers.confirmEmailChange = [
      () => Promise.reject(new ValidationFailure('no', 'INVALID_CODE')),
    ];
    await typeCode('123456');
    await expect.element(page.getByText('Codice sbagliato. Controlla e riprova.')).toBeVisible();
    expect((document.querySelector('.qm-change-email-code input') as HTMLInputElement).value).toBe(
      '',
    );

    await typeCode('654321');
    await expect.poll(() => navigation.log).toEqual(['pop']);
    await expect.element(page.getByText('Da adesso entri con nuova@esempio.it.')).toBeVisible();
    expect(ScriptedSession.calls.at(-1)).toEqual(['confirmEmailChange', '654321']);
  });

  it('shows a refusal under the field and goes back to the address keeping it', async () => {
    await mount();
    ScriptedSession.answers.requestEmailChange = [
      () => Promise.reject(new ValidationFailure('taken', 'EMAIL_TAKEN')),
    ];
    await userEvent.type(field(), 'presa@esempio.it');
    await send();
    await expect.element(page.getByText('Esiste già un account con questa email.')).toBeVisible();
    await send();
    await page.getByRole('button', { name: 'Usa un altro indirizzo' }).click();
    await expect.element(field()).toHaveValue('presa@esempio.it');
    await send();
    await expect
      .element(page.getByText('Abbiamo mandato un codice', { exact: false }))
      .toBeVisible();
    // A first request again: no "sent again" message.
    await expect.element(page.getByText('Codice mandato di nuovo.')).not.toBeInTheDocument();
  });
});
