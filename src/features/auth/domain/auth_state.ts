// The session value: nobody signed in, a stored session waiting for the biometric unlock, or a
// signed-in user.
import { type AuthUser, sameAuthUser } from './auth_user';

export interface AuthUnauthenticated {
  readonly kind: 'unauthenticated';
}

export interface AuthLocked {
  readonly kind: 'locked';
  /** The cached account; absent when no valid cached copy exists. */
  readonly user: AuthUser | undefined;
}

export interface AuthAuthenticated {
  readonly kind: 'authenticated';
  readonly user: AuthUser;
}

export type AuthState = AuthUnauthenticated | AuthLocked | AuthAuthenticated;

export const authUnauthenticated: AuthUnauthenticated = Object.freeze({ kind: 'unauthenticated' });

export function authLocked(user?: AuthUser): AuthLocked {
  return Object.freeze({ kind: 'locked', user });
}

export function authAuthenticated(user: AuthUser): AuthAuthenticated {
  return Object.freeze({ kind: 'authenticated', user });
}

export function authStatesEqual(a: AuthState, b: AuthState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'unauthenticated') return true;
  return sameAuthUser(a.user, (b as AuthLocked | AuthAuthenticated).user);
}
