import { beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ServerFailure } from '../../../core/errors/failure';
import { AuthUser } from '../domain/auth_user';
import { authLocked } from '../domain/auth_state';
import { LinkSignInScreen } from './link_sign_in_screen';
import {
  RecordingNavigation,
  ScriptedAuth,
  SignInHarness,
  signInContainer,
} from './sign_in_test_harness';
import { SplashScreen } from './splash_screen';
import { UnlockScreen } from './unlock_screen';

let navigation: RecordingNavigation;
beforeEach(() => {
  ScriptedAuth.reset();
  navigation = new RecordingNavigation();
});

function show(children: React.ReactNode) {
  return render(
    <SignInHarness container={signInContainer()} navigation={navigation}>
      {children}
    </SignInHarness>,
  );
}

describe('SplashScreen', () => {
  const letters = () => [...document.querySelectorAll<HTMLElement>('.qm-splash-letter')];
  const opacities = () => letters().map((letter) => Number(getComputedStyle(letter).opacity));

  function seek(ms: number) {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = ms;
    }
  }

  test('draws the credit letter by letter over 2150 ms', async () => {
    await show(<SplashScreen />);
    await expect.element(page.getByRole('img', { name: 'DEVELOPED BY QM.LABS' })).toBeVisible();
    expect(letters()).toHaveLength(19);
    seek(0);
    expect(opacities().every((opacity) => opacity === 0)).toBe(true);
    seek(500);
    const [first, second] = opacities();
    expect(first).toBe(1);
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThan(1);
    seek(750);
    expect(opacities()[12]).toBe(0);
    seek(2150);
    expect(opacities().every((opacity) => opacity === 1)).toBe(true);
    expect(getComputedStyle(letters()[18]).transform).toMatch(
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
  });

  test('keeps both rows equally wide and inside a narrow screen', async () => {
    await page.viewport(280, 600);
    await show(<SplashScreen />);
    seek(2150);
    // Measured again on each poll: the rows fit once the splash font has loaded.
    const widths = () =>
      [...document.querySelectorAll<HTMLElement>('.qm-splash-row')].map(
        (row) => row.getBoundingClientRect().width,
      );
    await expect.poll(() => Math.abs(widths()[0]! - widths()[1]!)).toBeLessThan(3);
    expect(widths()[1]).toBeLessThanOrEqual(280 - 96 + 1);
    await page.viewport(412, 915);
  });
});

describe('LinkSignInScreen', () => {
  test('signs in with the token by itself', async () => {
    ScriptedAuth.script.signInWithLink = [() => new Promise(() => undefined)];
    await show(<LinkSignInScreen token="tok" />);
    await expect.element(page.getByRole('status', { name: 'Entro in Quillmere' })).toBeVisible();
    expect(ScriptedAuth.calls).toEqual([['signInWithLink', 'tok']]);
  });

  test('says a link without a token is incomplete, without a request', async () => {
    await show(<LinkSignInScreen />);
    await expect.element(page.getByText('Il link non è completo.')).toBeVisible();
    expect(ScriptedAuth.calls).toEqual([]);
  });

  test('offers a new e-mail for an expired link', async () => {
    ScriptedAuth.script.signInWithLink = [
      () => Promise.reject(new ServerFailure(410, 'x', 'CODE_EXPIRED')),
    ];
    await show(<LinkSignInScreen token="old" />);
    await expect
      .element(page.getByText('Questo link è scaduto o è già stato usato.'))
      .toBeVisible();
    await page.getByRole('button', { name: 'CHIEDI UNA NUOVA EMAIL' }).click();
    expect(navigation.locations).toEqual(['/login']);
  });
});

describe('UnlockScreen', () => {
  test('asks by itself, stays after a cancelled check and asks again on the button', async () => {
    ScriptedAuth.reset(
      authLocked(new AuthUser({ id: 'u1', email: 'a@x.it', displayName: 'Alice' })),
    );
    ScriptedAuth.script.unlock = [() => Promise.resolve(false), () => Promise.resolve(false)];
    await show(<UnlockScreen />);
    await expect.element(page.getByRole('heading', { name: 'Bentornato, Alice' })).toBeVisible();
    const unlock = page.getByRole('button', { name: 'SBLOCCA' });
    await expect.element(unlock).toBeEnabled();
    await unlock.click();
    await expect
      .poll(() => ScriptedAuth.calls)
      .toEqual([
        ['unlock', 'Sblocca Quillmere'],
        ['unlock', 'Sblocca Quillmere'],
      ]);
    await page.getByRole('button', { name: 'Entra con l’email' }).click();
    await expect.poll(() => ScriptedAuth.calls.at(-1)).toEqual(['signOut']);
  });

  test('greets without a name when no account is cached', async () => {
    ScriptedAuth.reset(authLocked());
    ScriptedAuth.script.unlock = [() => Promise.resolve(false)];
    await show(<UnlockScreen />);
    await expect.element(page.getByRole('heading', { name: 'Bentornato' })).toBeVisible();
  });
});
