import type { UserProfile } from '../../users/domain/user_profile';
import type { AuthUser } from './auth_user';
import type { RegisterRequest } from './register_request';

/**
 * The only owner of the authentication endpoints and of the stored session. Every error
 * reaches the caller as a `Failure`.
 */
export interface AuthRepository {
  /** The refresh token is stored and not empty. */
  hasStoredSession(): Promise<boolean>;
  readCachedUser(): Promise<AuthUser | undefined>;
  /** The signed-in account; also written to the cache. */
  fetchMe(): Promise<AuthUser>;
  fetchMyProfile(): Promise<UserProfile>;
  /** The account when the back end opened a session at once, else nothing (the e-mail was sent). */
  requestSignInEmail(email: string): Promise<AuthUser | undefined>;
  signInWithCode(email: string, code: string): Promise<AuthUser>;
  signInWithLink(token: string): Promise<AuthUser>;
  /** The address to which the sign-in code was sent. */
  register(request: RegisterRequest): Promise<string>;
  requestEmailChange(email: string): Promise<void>;
  confirmEmailChange(code: string): Promise<AuthUser>;
  /** Best-effort remote logout, then the local session is cleared; never fails on the network. */
  signOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}
