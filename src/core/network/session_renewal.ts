// Renews the session with the refresh token when the back end refuses an access token. One
// renewal serves every request refused while it runs; a session that cannot be renewed is
// ended once: its tokens are deleted and the session-expired callback is called.
import { isAxiosError } from 'axios';
import type { SecureStorage } from '../storage/secure_storage';
import { appLogger, errorText } from '../utils/app_logger';
import { jsonMember } from '../utils/json_readers';

export type RenewalOutcome =
  /** New tokens are stored. */
  | 'renewed'
  /** The back end refused the refresh token, or there is none: the session is over. */
  | 'sessionDead'
  /** The back end was not reached or answered with something unusable; the tokens stay. */
  | 'unreachable';

export type SessionTokens = Pick<
  SecureStorage,
  | 'readAuthToken'
  | 'readRefreshToken'
  | 'writeAuthToken'
  | 'writeRefreshToken'
  | 'deleteAuthToken'
  | 'deleteRefreshToken'
>;

/** Sends the renewal call and gives the decoded answer; fails with the client's error. */
export type RefreshCall = (refreshToken: string) => Promise<unknown>;

export interface SessionRenewalOptions {
  tokens: SessionTokens;
  refresh: RefreshCall;
  onSessionExpired: () => void;
}

const failedRenewalPrefix = 'Rinnovo della sessione non riuscito: ';

export class SessionRenewal {
  private inFlight: Promise<RenewalOutcome> | undefined;
  private ending: Promise<void> | undefined;
  // Set once a dead session was reported; a request sent with a token starts the next session.
  private reported = false;

  constructor(private readonly options: SessionRenewalOptions) {}

  /** Joins the renewal in flight, or starts one. */
  renew(): Promise<RenewalOutcome> {
    this.inFlight ??= this.renewOnce()
      .then(async (outcome) => {
        if (outcome === 'sessionDead') await this.endSession();
        return outcome;
      })
      .finally(() => {
        this.inFlight = undefined;
      });
    return this.inFlight;
  }

  /**
   * Deletes the access token, then the refresh token, then reports the session as expired,
   * unless this session was reported already.
   */
  endSession(): Promise<void> {
    this.ending ??= this.endOnce().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  /** A request is going out with an access token. */
  noteTokenSent(): void {
    this.reported = false;
  }

  private async renewOnce(): Promise<RenewalOutcome> {
    const { tokens } = this.options;
    let refreshToken: string | undefined;
    try {
      refreshToken = await tokens.readRefreshToken();
    } catch (error) {
      appLogger.warning(failedRenewalPrefix + errorText(error));
      return 'unreachable';
    }
    if (!refreshToken) return 'sessionDead';

    let answer: unknown;
    try {
      answer = await this.options.refresh(refreshToken);
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) return 'sessionDead';
      // The client error's message only: it never holds a header or a body.
      const message = error instanceof Error && error.message !== '' ? error.message : 'null';
      appLogger.warning(failedRenewalPrefix + message);
      return 'unreachable';
    }

    const pair = tokenPairOf(answer);
    if (pair === undefined) return 'unreachable';
    try {
      await tokens.writeAuthToken(pair.token);
      await tokens.writeRefreshToken(pair.refreshToken);
    } catch (error) {
      appLogger.warning(failedRenewalPrefix + errorText(error));
      return 'unreachable';
    }
    this.reported = false;
    return 'renewed';
  }

  private async endOnce(): Promise<void> {
    const { tokens } = this.options;
    try {
      await tokens.deleteAuthToken();
      await tokens.deleteRefreshToken();
    } catch (error) {
      appLogger.warning('Cancellazione della sessione non riuscita: ' + errorText(error));
    }
    if (this.reported) return;
    this.reported = true;
    this.options.onSessionExpired();
  }
}

const maxTokenLength = 8192;

/**
 * Whether a token from the back end can be stored and sent: a non-empty text of visible ASCII
 * characters, as a header value must be, and no longer than any header a server accepts.
 */
export function isUsableToken(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= maxTokenLength && /^[\x21-\x7e]+$/.test(value)
  );
}

/** The new pair from `{"data": {"token": ..., "refresh_token": ...}}`, when both are usable. */
function tokenPairOf(answer: unknown): { token: string; refreshToken: string } | undefined {
  const data = jsonMember(answer, 'data');
  const token = jsonMember(data, 'token');
  const refreshToken = jsonMember(data, 'refresh_token');
  if (!isUsableToken(token) || !isUsableToken(refreshToken)) return undefined;
  return { token, refreshToken };
}
