// The authentication endpoints and the stored session. Tokens and codes pass through here and
// never reach the log.
import type { AxiosInstance } from 'axios';
import { FailureMessages, UnauthorizedFailure, isFailure } from '../../../core/errors/failure';
import { isFormatException } from '../../../core/errors/format_exception';
import { readResourceEnvelope } from '../../../core/network/api_envelope';
import { remoteCall, repositoryError } from '../../../core/network/remote_call';
import type { SecureStorage } from '../../../core/storage/secure_storage';
import { appLogger } from '../../../core/utils/app_logger';
import { isJsonObject, type JsonObject, jsonMember } from '../../../core/utils/json_readers';
import { UserProfileDto } from '../../users/data/user_profile_dto';
import type { UserProfile } from '../../users/domain/user_profile';
import type { AuthRepository } from '../domain/auth_repository';
import { AuthUser } from '../domain/auth_user';
import type { RegisterRequest } from '../domain/register_request';
import { AuthResponseDto, accountFromJson } from './auth_response_dto';
import { RegisterRequestDto } from './register_request_dto';

/** The profile in an account answer; none when it does not read as one (a later read says why). */
function profileOrNone(data: JsonObject): UserProfile | undefined {
  try {
    return UserProfileDto.fromJson(data);
  } catch {
    return undefined;
  }
}

/** Every sign-in request names the kind of device it comes from. */
export const deviceLabel = 'Android';

export class AuthRepositoryImpl implements AuthRepository {
  /**
   * The profile that came with the account the last restore fetched, kept for the first profile
   * read after it: one request at start serves the session and the profile.
   */
  private profileOfRestore: UserProfile | undefined;

  constructor(
    private readonly http: AxiosInstance,
    private readonly storage: SecureStorage,
  ) {}

  async hasStoredSession(): Promise<boolean> {
    const refreshToken = await this.storage.readRefreshToken();
    return refreshToken !== undefined && refreshToken.length > 0;
  }

  async readCachedUser(): Promise<AuthUser | undefined> {
    const text = await this.storage.readCachedUser();
    if (text === undefined || text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? AuthUser.fromJson(json) : undefined;
    } catch (error) {
      // The parser's own message quotes the stored text, which names the user: keep it out.
      const reason = isFormatException(error) ? error.message : 'JSON non valido';
      if (!(error instanceof SyntaxError) && !isFormatException(error)) throw error;
      appLogger.warning(`Cache AuthUser corrotta, la rimuovo: ${reason}`);
      await this.storage.deleteCachedUser();
      return undefined;
    }
  }

  async fetchMe(): Promise<AuthUser> {
    await this.requireStoredSession();
    return remoteCall(async () => {
      const data = readResourceEnvelope((await this.http.get('/api/v1/auth/me')).data);
      const user = accountFromJson(data, 'AuthUser');
      this.profileOfRestore = profileOrNone(data);
      await this.cache(user);
      return user;
    });
  }

  async fetchMyProfile(): Promise<UserProfile> {
    await this.requireStoredSession();
    const kept = this.profileOfRestore;
    this.profileOfRestore = undefined;
    if (kept !== undefined) return kept;
    return remoteCall(async () =>
      UserProfileDto.fromJson(readResourceEnvelope((await this.http.get('/api/v1/auth/me')).data)),
    );
  }

  requestSignInEmail(email: string): Promise<AuthUser | undefined> {
    return remoteCall(async () => {
      const response = await this.http.post('/api/v1/auth/email-login', {
        email,
        device_label: deviceLabel,
      });
      const session = jsonMember(readResourceEnvelope(response.data), 'session');
      if (!isJsonObject(session)) return undefined;
      return this.openSession(AuthResponseDto.fromJson(session));
    });
  }

  signInWithCode(email: string, code: string): Promise<AuthUser> {
    return this.signIn('/auth/email-login/code', { email, code, device_label: deviceLabel });
  }

  signInWithLink(token: string): Promise<AuthUser> {
    return this.signIn('/auth/email-login/link', { token, device_label: deviceLabel });
  }

  register(request: RegisterRequest): Promise<string> {
    return remoteCall(async () => {
      const response = await this.http.post(
        '/api/v1/auth/register',
        RegisterRequestDto.toJson(request),
      );
      const email = jsonMember(readResourceEnvelope(response.data), 'email');
      return typeof email === 'string' ? email : request.email;
    });
  }

  requestEmailChange(email: string): Promise<void> {
    return remoteCall(async () => {
      await this.http.post('/api/v1/auth/email-change', { email: email.trim() });
    });
  }

  confirmEmailChange(code: string): Promise<AuthUser> {
    return remoteCall(async () => {
      const response = await this.http.post('/api/v1/auth/email-change/code', { code });
      const user = accountFromJson(readResourceEnvelope(response.data), 'UserProfile');
      this.profileOfRestore = undefined;
      await this.cache(user);
      return user;
    });
  }

  async signOut(): Promise<void> {
    const refreshToken = await this.storage.readRefreshToken();
    if (refreshToken !== undefined && refreshToken.length > 0) {
      try {
        await this.http.post('/api/v1/auth/logout', { refresh_token: refreshToken });
      } catch (error) {
        const failure = repositoryError(error);
        const reason = isFailure(failure) ? failure.message : 'errore sconosciuto';
        appLogger.warning(`Logout remoto non riuscito: ${reason}`);
      }
    }
    await this.clearLocalSession();
  }

  async deleteAccount(): Promise<void> {
    await remoteCall(async () => {
      await this.http.delete('/api/v1/auth/account');
    });
    await this.clearLocalSession();
  }

  private async requireStoredSession(): Promise<void> {
    if (!(await this.hasStoredSession())) {
      throw new UnauthorizedFailure(FailureMessages.sessionExpired);
    }
  }

  private signIn(path: string, body: Record<string, string>): Promise<AuthUser> {
    return remoteCall(async () => {
      const response = await this.http.post(`/api/v1${path}`, body);
      return this.openSession(AuthResponseDto.fromJson(readResourceEnvelope(response.data)));
    });
  }

  private async openSession(response: AuthResponseDto): Promise<AuthUser> {
    this.profileOfRestore = undefined;
    await this.storage.writeAuthToken(response.token);
    await this.storage.writeRefreshToken(response.refreshToken);
    await this.cache(response.user);
    return response.user;
  }

  private cache(user: AuthUser): Promise<void> {
    return this.storage.writeCachedUser(JSON.stringify(user.toJson()));
  }

  private async clearLocalSession(): Promise<void> {
    this.profileOfRestore = undefined;
    await this.storage.deleteAuthToken();
    await this.storage.deleteRefreshToken();
    await this.storage.deleteCachedUser();
    // Switches the biometric unlock off for the next user of the device.
    await this.storage.writeBiometricUnlock(false);
  }
}
