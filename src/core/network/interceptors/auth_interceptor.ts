import {
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { SessionRenewal, SessionTokens } from '../session_renewal';
import type { HttpInterceptor } from './http_interceptor';

/** Marks a request repeated after a renewal, in its per-request extras. */
export const authRetriedKey = 'auth_retried';

// Sign-in, registration, renewal and logout answer 401 for their own reasons.
const exemptPaths = ['/auth/register', '/auth/email-login', '/auth/refresh', '/auth/logout'];

export function isAuthPath(path: string): boolean {
  return exemptPaths.some((exempt) => path.includes(exempt));
}

/** Repeats a request on the main client, its hooks included. */
export type RetryRequest = (config: AxiosRequestConfig) => Promise<AxiosResponse>;

/** Sends the bearer token, and renews the session when the back end refuses it. */
export class AuthInterceptor implements HttpInterceptor {
  constructor(
    private readonly tokens: Pick<SessionTokens, 'readAuthToken'>,
    private readonly renewal: SessionRenewal,
    private readonly retry: RetryRequest,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.tokens.readAuthToken();
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
      this.renewal.noteTokenSent();
    } else {
      // A repeated request must not keep the token it was first sent with.
      config.headers.delete('Authorization');
    }
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || isAuthPath(config.url ?? '')) throw error;

    if (config.extra?.[authRetriedKey] === true) {
      await this.renewal.endSession();
      throw error;
    }
    // Refused with a token that a renewal has replaced since: the new one is already stored.
    if (await this.renewedSinceSent(config)) return this.repeat(config);

    const outcome = await this.renewal.renew();
    // A dead session was ended by the renewal itself, once for all the requests it served.
    if (outcome === 'renewed') return this.repeat(config);
    throw error;
  }

  private repeat(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this.retry({ ...config, extra: { ...config.extra, [authRetriedKey]: true } });
  }

  private async renewedSinceSent(config: InternalAxiosRequestConfig): Promise<boolean> {
    const sent = config.headers.get('Authorization');
    if (typeof sent !== 'string') return false;
    try {
      const stored = await this.tokens.readAuthToken();
      return Boolean(stored) && sent !== `Bearer ${stored}`;
    } catch {
      return false;
    }
  }
}
