// The two HTTP clients of the app: the main client, with the language, bearer-token,
// idempotency, reachability and error hooks in that order, and the bare renewal client that only
// the token renewal uses (so that call carries neither language nor token and its errors stay
// raw). Both keep the connect, send and receive time-outs.
import axios, {
  CanceledError,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type CreateAxiosDefaults,
} from 'axios';
import type { ConnectionStatus } from './connection_status';
import { AcceptLanguageInterceptor } from './interceptors/accept_language_interceptor';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { IdempotencyInterceptor } from './idempotency';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { installInterceptors, type HttpInterceptor } from './interceptors/http_interceptor';
import { ReachabilityInterceptor } from './interceptors/reachability_interceptor';
import { serializeQuery } from './query_params';
import { SessionRenewal, type SessionTokens } from './session_renewal';
import { TransferTimeouts } from './transfer_timeouts';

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
    // No overall time-out: `TransferTimeouts` applies the connect, send and receive limits.
    timeout: 0,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    paramsSerializer: { serialize: serializeQuery },
    transformRequest: [
      // A multipart body brings its own content type with the boundary; with the JSON default
      // left in place it would be sent as JSON.
      (data: unknown, headers: AxiosRequestHeaders) => {
        if (typeof FormData !== 'undefined' && data instanceof FormData) {
          headers.delete('Content-Type');
        }
        return data;
      },
      ...[axios.defaults.transformRequest ?? []].flat(),
    ],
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
  let closed = false;
  const refuseWhenClosed: HttpInterceptor = {
    onRequest(config) {
      if (closed) throw new CanceledError('Client chiuso.', undefined, config);
      return config;
    },
  };
  const mainTimeouts = new TransferTimeouts();
  installInterceptors(main, [
    // Before the hooks that read the app's state, which may be gone with the client.
    refuseWhenClosed,
    mainTimeouts.settling,
    new AcceptLanguageInterceptor(options.languageCode),
    new AuthInterceptor(options.tokens, sessionRenewal, (config) => main.request(config)),
    new IdempotencyInterceptor(),
    new ReachabilityInterceptor(options.connectionStatus),
    new ErrorInterceptor(),
    mainTimeouts.watching,
  ]);
  const renewalTimeouts = new TransferTimeouts();
  installInterceptors(renewal, [renewalTimeouts.settling, renewalTimeouts.watching]);
  return {
    main,
    renewal,
    close() {
      closed = true;
      renewal.defaults.adapter = () => Promise.reject(new CanceledError('Client chiuso.'));
    },
  };
}
