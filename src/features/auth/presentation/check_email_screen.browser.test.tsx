import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ValidationFailure, ServerFailure } from '../../../core/errors/failure';
import { CheckEmailScreen } from './check_email_screen';
import {
  RecordingNavigation,
  ScriptedAuth,
  SignInHarness,
  signInContainer,
} from './sign_in_test_harness';

const boxes = () => [...document.querySelectorAll<HTMLElement>('.qm-code-box')];
const boxTexts = () => boxes().map((box) => box.textContent);
const codeField = () => page.getByRole('textbox', { name: 'Codice a 6 cifre' });

describe('CheckEmailScreen and CodeInput', () => {
  let navigation: RecordingNavigation;

  beforeEach(() => {
    ScriptedAuth.reset();
    navigation = new RecordingNavigation();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function show(clipboard?: string) {
    const screen = await render(
      <SignInHarness container={signInContainer({ clipboard })} navigation={navigation}>
        <CheckEmailScreen email="alice@example.com" />
      </SignInHarness>,
    );
    await expect.element(screen.getByText('alice@example.com')).toBeVisible();
    return screen;
  }

  test('takes typed digits only, submits six, and after a wrong code clears the boxes in red', async () => {
    await show();
    ScriptedAuth.script.signInWithCode = [
      () => Promise.reject(new ValidationFailure('Codice non valido', 'INVALID_CODE')),
    ];
    await expect.element(codeField()).toHaveFocus();
    await userEvent.keyboard('12a34');
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '', '']);
    expect(boxes()[4].dataset.state).toBe('active');
    await userEvent.keyboard('56');
    await expect.element(page.getByText('Codice sbagliato. Controlla e riprova.')).toBeVisible();
    expect(ScriptedAuth.calls).toEqual([['signInWithCode', 'alice@example.com', '123456']]);
    expect(boxTexts()).toEqual(['', '', '', '', '', '']);
    expect(boxes().every((box) => box.dataset.state === 'error')).toBe(true);

    // Typing again keeps the error until the next submit.
    // A tap on the boxes brings the keyboard back.
    (document.activeElement as HTMLElement | null)?.blur();
    await page.getByTestId('code-input-boxes').click();
    await expect.element(codeField()).toHaveFocus();
    await userEvent.keyboard('9');
    expect(boxes()[0].textContent).toBe('9');
    await expect.element(page.getByText('Codice sbagliato. Controlla e riprova.')).toBeVisible();
  });

  test.each([
    ['CODE_EXPIRED', 'Codice scaduto o già usato: fatti mandare una nuova email.'],
    ['INTERNAL_ERROR', 'Il server ha un problema. Riprova tra poco.'],
  ])('shows the text for a failure coded %s', async (code, text) => {
    await show('Il tuo codice è 123456.');
    ScriptedAuth.script.signInWithCode = [() => Promise.reject(new ServerFailure(500, 'x', code))];
    await page.getByRole('button', { name: 'Incolla il codice' }).click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(text);
  });

  test('pastes the code found in the clipboard text', async () => {
    await show('Codice di accesso: 654-321');
    ScriptedAuth.script.signInWithCode = [() => new Promise(() => undefined)];
    await page.getByRole('button', { name: 'Incolla il codice' }).click();
    await expect
      .poll(() => ScriptedAuth.calls)
      .toEqual([['signInWithCode', 'alice@example.com', '654321']]);
    // While the code is checked the input gives way to the progress indicator.
    await expect.element(codeField()).not.toBeInTheDocument();
  });

  test('says so when the clipboard holds no 6-digit code', async () => {
    await show('1234567');
    await page.getByRole('button', { name: 'Incolla il codice' }).click();
    await expect
      .element(
        page.getByText("Negli appunti non c'è un codice a 6 cifre: copialo dall'email e riprova."),
      )
      .toBeVisible();
    expect(ScriptedAuth.calls).toEqual([]);
  });

  test('counts down before a resend, then sends a new e-mail and counts again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await show();
    const resend = (label: string) => page.getByRole('button', { name: label });
    await expect.element(resend('Invia di nuovo tra 60 s')).toBeDisabled();
    vi.advanceTimersByTime(1000);
    await expect.element(resend('Invia di nuovo tra 59 s')).toBeDisabled();
    vi.advanceTimersByTime(58_000);
    await expect.element(resend('Invia di nuovo tra 1 s')).toBeDisabled();
    vi.advanceTimersByTime(1000);
    ScriptedAuth.script.requestSignInEmail = [() => Promise.resolve(true)];
    await resend('Invia di nuovo').click();
    await expect.element(page.getByText('Nuova email inviata.')).toBeVisible();
    await expect.element(resend('Invia di nuovo tra 60 s')).toBeDisabled();
    expect(ScriptedAuth.calls).toEqual([['requestSignInEmail', 'alice@example.com']]);
  });

  test('goes back to the login page for another address', async () => {
    await show();
    await page.getByRole('button', { name: 'Usa un’altra email' }).first().click();
    expect(navigation.locations).toEqual(['/login']);
  });
});
