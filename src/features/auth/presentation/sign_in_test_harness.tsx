// Test-only: a sign-in page inside the root view's pieces, with the session and ports replaced.
import type { ReactNode } from 'react';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderContainer, ProviderScope, type Override } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { AuthController, authControllerProvider } from '../application/auth_controller';
import { clipboardTextSourceProvider } from '../application/clipboard_provider';
import { GuestMode, guestModeProvider } from '../application/guest_mode';
import { type AuthState, authUnauthenticated } from '../domain/auth_state';
import { type SignInNavigation, SignInNavigationContext } from './sign_in_navigation';

/** A session whose operations the test scripts; calls are recorded. */
export class ScriptedAuth extends AuthController {
  static initial: AuthState = authUnauthenticated;
  static calls: string[][] = [];
  /** The answers of the next calls by operation; a thrown value rejects. */
  static script: Record<string, (() => Promise<unknown>)[]> = {};

  static reset(initial: AuthState = authUnauthenticated): void {
    ScriptedAuth.initial = initial;
    ScriptedAuth.calls = [];
    ScriptedAuth.script = {};
  }

  override async build(): Promise<AuthState> {
    return ScriptedAuth.initial;
  }

  private answer<T>(operation: string, args: string[]): Promise<T> {
    ScriptedAuth.calls.push([operation, ...args]);
    const next = ScriptedAuth.script[operation]?.shift();
    return (next ? next() : Promise.resolve(undefined)) as Promise<T>;
  }

  override requestSignInEmail(email: string): Promise<boolean> {
    return this.answer('requestSignInEmail', [email]);
  }
  override signInWithCode(email: string, code: string): Promise<void> {
    return this.answer('signInWithCode', [email, code]);
  }
  override signInWithLink(token: string): Promise<void> {
    return this.answer('signInWithLink', [token]);
  }
  override unlock(reason: string): Promise<boolean> {
    return this.answer('unlock', [reason]);
  }
  override signOut(): Promise<void> {
    return this.answer('signOut', []);
  }
}

export class RecordingGuestMode extends GuestMode {
  static entered = 0;
  override build(): boolean {
    return false;
  }
  override enter(): void {
    RecordingGuestMode.entered += 1;
    this.state = true;
  }
}

export class RecordingNavigation implements SignInNavigation {
  readonly locations: string[] = [];
  languageDialogs = 0;
  go(location: string): void {
    this.locations.push(location);
  }
  openLanguageDialog(): void {
    this.languageDialogs += 1;
  }
}

export function signInContainer(
  options: { clipboard?: string; l10n?: AppLocalizations; overrides?: Override[] } = {},
) {
  return new ProviderContainer({
    overrides: [
      authControllerProvider.overrideWith(() => new ScriptedAuth()),
      guestModeProvider.overrideWith(() => new RecordingGuestMode()),
      appLocalizationsProvider.overrideWithValue(options.l10n ?? new AppLocalizationsIt()),
      clipboardTextSourceProvider.overrideWithValue({
        readText: async () => options.clipboard,
      }),
      ...(options.overrides ?? []),
    ],
  });
}

export function SignInHarness({
  container,
  navigation,
  children,
}: {
  container: ProviderContainer;
  navigation: SignInNavigation;
  children: ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <SignInNavigationContext value={navigation}>
        <WidgetHarness page={false}>{children}</WidgetHarness>
      </SignInNavigationContext>
    </ProviderScope>
  );
}
