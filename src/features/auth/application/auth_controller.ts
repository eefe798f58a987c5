// The session: restored at start from the secure storage, changed only by the operations
// below. Every remote call and all token storage belong to the auth repository.
import { ForbiddenFailure, UnauthorizedFailure, isFailure } from '../../../core/errors/failure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider } from '../../../core/state';
import {
  type AuthState,
  authAuthenticated,
  authLocked,
  authUnauthenticated,
} from '../domain/auth_state';
import type { AuthUser } from '../domain/auth_user';
import type { RegisterRequest } from '../domain/register_request';
import { authRepositoryProvider } from './auth_repository_provider';
import { biometricOfferProvider } from './biometric_offer';
import { biometricUnlockProvider } from './biometric_unlock_provider';
import { guestModeProvider } from './guest_mode';
import { myProfileControllerProvider } from './my_profile_controller';
import { pushMessagingProvider } from '../../../core/push/push_messaging_provider';
import { sessionExpiredProvider } from '../../../core/session/session_expired';
import { userSessionScopeProvider } from '../../../core/session/user_session_scope';

export class AuthController extends AsyncNotifier<AuthState> {
  async build(): Promise<AuthState> {
    this.ref.listen(sessionExpiredProvider, (previous, next) => {
      if (
        previous !== undefined &&
        next > previous &&
        this.currentState()?.kind === 'authenticated'
      ) {
        void this.signOut();
      }
    });
    const repository = this.ref.watch(authRepositoryProvider);
    if (!(await repository.hasStoredSession())) return authUnauthenticated;

    const biometrics = this.ref.read(biometricUnlockProvider);
    if (await biometrics.isEnabled()) {
      // A platform that could not answer locks too: a failing check must not open the session.
      if ((await biometrics.availability()) !== 'unavailable') {
        return authLocked(await repository.readCachedUser());
      }
    }
    return this.restore();
  }

  async requestSignInEmail(email: string): Promise<boolean> {
    const user = await this.repository.requestSignInEmail(email);
    if (user === undefined) return true;
    this.enterSession(user, { offerBiometrics: false });
    return false;
  }

  async signInWithCode(email: string, code: string): Promise<void> {
    const user = await this.repository.signInWithCode(email, code);
    this.enterSession(user, { offerBiometrics: true });
  }

  async signInWithLink(token: string): Promise<void> {
    const user = await this.repository.signInWithLink(token);
    this.enterSession(user, { offerBiometrics: true });
  }

  register(request: RegisterRequest): Promise<string> {
    return this.repository.register(request);
  }

  requestEmailChange(email: string): Promise<void> {
    return this.repository.requestEmailChange(email);
  }

  async confirmEmailChange(code: string): Promise<void> {
    const user = await this.repository.confirmEmailChange(code);
    this.state = AsyncValue.data(authAuthenticated(user));
    this.ref.invalidate(myProfileControllerProvider);
  }

  /** True when the session is signed in afterwards. */
  async unlock(reason: string): Promise<boolean> {
    const passed = await this.ref.read(biometricUnlockProvider).authenticate(reason);
    if (!passed) return false;
    const restored = await this.restore();
    this.state = AsyncValue.data(restored);
    return restored.kind === 'authenticated';
  }

  async signOut(): Promise<void> {
    await this.repository.signOut();
    this.leaveSession();
  }

  async deleteAccount(): Promise<void> {
    await this.repository.deleteAccount();
    this.leaveSession();
  }

  private get repository() {
    return this.ref.read(authRepositoryProvider);
  }

  /** The settled session value; none while the session loads. */
  private currentState(): AuthState | undefined {
    return this.state.isLoading ? undefined : this.state.valueOrUndefined;
  }

  /** Over the network; an unreachable back end falls back to the cached account. */
  private async restore(): Promise<AuthState> {
    const repository = this.repository;
    try {
      return authAuthenticated(await repository.fetchMe());
    } catch (error) {
      if (error instanceof UnauthorizedFailure || error instanceof ForbiddenFailure) {
        await repository.signOut();
        return authUnauthenticated;
      }
      if (!isFailure(error)) throw error;
      const cached = await repository.readCachedUser();
      // Without a cache the tokens stay, so the next start tries again.
      return cached === undefined ? authUnauthenticated : authAuthenticated(cached);
    }
  }

  private enterSession(user: AuthUser, options: { offerBiometrics: boolean }): void {
    this.ref.read(userSessionScopeProvider.notifier).enter(user.id);
    // A profile that a watcher kept loading while signed out holds that refusal: load it anew,
    // before the session's readers see the user, so that they all share that one load.
    this.ref.invalidate(myProfileControllerProvider);
    this.state = AsyncValue.data(authAuthenticated(user));
    this.ref.read(guestModeProvider.notifier).exit();
    if (options.offerBiometrics)
      void this.ref.read(biometricOfferProvider.notifier).offerIfUseful();
  }

  private leaveSession(): void {
    // The device's push token goes with the session, so the server's registration of it dies
    // and the next sign-in registers a fresh one. Not awaited: the port never fails.
    void this.ref.read(pushMessagingProvider).deleteToken();
    this.ref.read(guestModeProvider.notifier).exit();
    this.state = AsyncValue.data(authUnauthenticated);
    // Everything of the player, the signed-in profile included, goes with the session.
    void this.ref.read(userSessionScopeProvider.notifier).leave();
  }
}

// Kept alive: the session lives for the whole run and restores once.
export const authControllerProvider = asyncNotifierProvider(() => new AuthController(), {
  keepAlive: true,
  name: 'authControllerProvider',
});

// Derived and disposable: the id of the signed-in user, none while loading, locked or signed out.
export const currentUserIdProvider = provider<string | undefined>(
  (ref) => {
    const state = ref.watch(authControllerProvider).valueOrUndefined;
    return state?.kind === 'authenticated' ? state.user.id : undefined;
  },
  { name: 'currentUserIdProvider' },
);

// Derived and disposable: true while a user is signed in (also while a reload keeps that
// value), so its readers rebuild only when the flag flips.
export const signedInProvider = provider<boolean>(
  (ref) => ref.watch(authControllerProvider).valueOrUndefined?.kind === 'authenticated',
  { name: 'signedInProvider' },
);
