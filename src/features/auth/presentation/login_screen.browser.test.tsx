import { beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { NotFoundFailure, NetworkFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { LoginScreen } from './login_screen';
import {
  RecordingGuestMode,
  RecordingNavigation,
  ScriptedAuth,
  SignInHarness,
  signInContainer,
} from './sign_in_test_harness';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LoginScreen', () => {
  let navigation: RecordingNavigation;

  beforeEach(() => {
    ScriptedAuth.reset();
    RecordingGuestMode.entered = 0;
    navigation = new RecordingNavigation();
  });

  async function show(l10n?: AppLocalizationsEn) {
    const screen = await render(
      <SignInHarness container={signInContainer({ l10n })} navigation={navigation}>
        <LoginScreen />
      </SignInHarness>,
    );
    await expect.element(screen.getByRole('heading', { name: 'Quillmere' })).toBeVisible();
    return screen;
  }

  const emailField = () => page.getByRole('textbox', { name: 'Email' });

  test('checks the address, drops spaces and goes to the code page once the e-mail is sent', async () => {
    const screen = await show();
    await screen.getByRole('button', { name: 'RICEVI IL LINK' }).click();
    await expect.element(page.getByText('Inserisci la tua email.')).toBeVisible();
    await userEvent.fill(emailField(), 'mario@example');
    await expect.element(page.getByText('Email non valida.')).toBeVisible();

    await userEvent.clear(emailField());
    await userEvent.type(emailField(), ' mario rossi@example.it ');
    await expect.element(emailField()).toHaveValue('mariorossi@example.it');

    const answer = deferred<boolean>();
    ScriptedAuth.script.requestSignInEmail = [() => answer.promise];
    await userEvent.keyboard('{Enter}');
    await expect
      .element(screen.getByRole('button', { name: 'RICEVI IL LINK' }))
      .not.toBeInTheDocument();
    // A second send while busy is ignored.
    await userEvent.keyboard('{Enter}');
    answer.resolve(true);
    await expect
      .poll(() => navigation.locations)
      .toEqual(['/controlla-email?email=mariorossi%40example.it']);
    expect(ScriptedAuth.calls).toEqual([['requestSignInEmail', 'mariorossi@example.it']]);
  });

  test('offers the registration with the address for an unknown one', async () => {
    const screen = await show();
    ScriptedAuth.script.requestSignInEmail = [
      () => Promise.reject(new NotFoundFailure('x', 'EMAIL_NOT_REGISTERED')),
      () => Promise.reject(new NetworkFailure('Connessione non disponibile')),
    ];
    await userEvent.fill(emailField(), 'nuova@example.it');
    await screen.getByRole('button', { name: 'RICEVI IL LINK' }).click();
    await expect
      .element(
        page.getByText(
          'Non risultano iscrizioni con questa email: registrati per creare un account.',
        ),
      )
      .toBeVisible();
    await page.getByRole('button', { name: 'REGISTRATI' }).click();
    expect(navigation.locations).toEqual(['/registrazione?email=nuova%40example.it']);

    await screen.getByRole('button', { name: 'RICEVI IL LINK' }).click();
    await expect.element(page.getByRole('button', { name: 'REGISTRATI' })).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: 'RICEVI IL LINK' })).toBeEnabled();
  });

  test('stays put when the request opened a session at once', async () => {
    const screen = await show();
    ScriptedAuth.script.requestSignInEmail = [() => Promise.resolve(false)];
    await userEvent.fill(emailField(), 'carla@example.it');
    await screen.getByRole('button', { name: 'RICEVI IL LINK' }).click();
    await expect.element(screen.getByRole('button', { name: 'RICEVI IL LINK' })).toBeEnabled();
    expect(navigation.locations).toEqual([]);
  });

  test('opens registration, the guest table tools and the language dialog, in English too', async () => {
    const screen = await show(new AppLocalizationsEn());
    await screen.getByRole('button', { name: 'CREATE AN ACCOUNT' }).click();
    await screen.getByRole('button', { name: 'Use the table without an account' }).click();
    await screen.getByRole('button', { name: 'Language' }).click();
    expect(navigation.locations).toEqual(['/registrazione', '/tavolo']);
    expect(RecordingGuestMode.entered).toBe(1);
    expect(navigation.languageDialogs).toBe(1);
  });
});
