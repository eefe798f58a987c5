// The two HTTP clients of the app: the main client, with the language, bearer-token,
// reachability and error hooks in that order, and the bare renewal client that only the token
// renewal uses (so that call carries neither language nor token and its errors stay raw).
import axios, { CanceledError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { ConnectionStatus } from './connection_status';
import { AcceptLanguageInterceptor } from './interceptors/accept_language_interceptor';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { installInterceptors } from './interceptors/http_interceptor';
import { ReachabilityInterceptor } from './interceptors/reachability_interceptor';
import { serializeQuery } from './query_params';
import { SessionRenewal, type SessionTokens } from './session_renewal';

/**
 * The back end's limits are 10 s to connect and 20 s each to send and to receive. Axios has a
 * single time-out for the whole request (in the browser; in node it is the socket's idle
 * time), so it gets the longest budget that still fails every request that breaks one of
 * those limits: a request that connects in more than 10 s has run more than 10 s.
 */
export const requestTimeoutMs = 10_000;

export interface HttpClientOptions {
  /** The back end's origin, without a path. */
  origin: string;
  tokens: SessionTokens;
  /** The app language's code ("it" or "en"), read for every request. */
  languageCode: () => string;
  onSessionExpired: () => void;
  connectionStatus: ConnectionStatus;
}

export interface HttpClients {
  main: AxiosInstance;
  renewal: AxiosInstance;
  /** Later requests on either client fail as cancelled; requests under way finish. */
  close(): void;
}

function baseOptions(origin: string): CreateAxiosDefaults {
  return {
    baseURL: origin,
    // A path never replaces the origin, so no request can carry the token elsewhere.
    allowAbsoluteUrls: false,
    timeout: requestTimeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    paramsSerializer: { serialize: serializeQuery },
    // An empty body reads as no body.
    transformResponse: [
      ...[axios.defaults.transformResponse ?? []].flat(),
      (data: unknown) => (data === '' ? null : data),
    ],
    transitional: {
      // Request hooks run in the order they were added.
      legacyInterceptorReqResOrdering: false,
      clarifyTimeoutError: true,
    },
  };
}

export function createHttpClients(options: HttpClientOptions): HttpClients {
  const main = axios.create(baseOptions(options.origin));
  const renewal = axios.create(baseOptions(options.origin));
  const sessionRenewal = new SessionRenewal({
    tokens: options.tokens,
    refresh: async (refreshToken) =>
      (await renewal.post('/api/v1/auth/refresh', { refresh_token: refreshToken })).data,
    onSessionExpired: options.onSessionExpired,
  });
  installInterceptors(main, [
    new AcceptLanguageInterceptor(options.languageCode),
    new AuthInterceptor(options.tokens, sessionRenewal, (config) => main.request(config)),
    new ReachabilityInterceptor(options.connectionStatus),
    new ErrorInterceptor(),
  ]);
  return {
    main,
    renewal,
    close() {
      for (const client of [main, renewal]) {
        client.defaults.adapter = () => Promise.reject(new CanceledError('Client chiuso.'));
      }
    },
  };
}
