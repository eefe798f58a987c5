// What the HTTP client's errors carry and how they read as transport errors. The error
// interceptor attaches a `Failure` to every error that passes the main client's chain.
import { AxiosError, isAxiosError, isCancel } from 'axios';
import type { Failure } from '../errors/failure';
import type { TransportError } from '../errors/failure_mapping';

declare module 'axios' {
  interface AxiosError {
    /** The failure the error interceptor mapped from this error. */
    failure?: Failure;
  }

  interface AxiosRequestConfig {
    /** Per-request values that travel with the request and are never sent. */
    extra?: Readonly<Record<string, unknown>>;
  }
}

const connectionErrorCodes = new Set([
  AxiosError.ERR_NETWORK,
  // The platform dropped the request before an answer (not an abort of the app's own).
  AxiosError.ECONNABORTED,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const certificateErrorCode =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS_CERT_ALTNAME_INVALID/;

function errorCode(error: AxiosError): string {
  if (error.code) return error.code;
  const cause: unknown = error.cause;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) {
    const code = (cause as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
}

/** Reads any error that an HTTP call can end with as a transport error. */
export function transportErrorOf(error: unknown): TransportError {
  if (isCancel(error)) return { category: 'cancel' };
  if (!isAxiosError(error)) {
    return { category: 'unknown', message: error instanceof Error ? error.message : undefined };
  }
  if (error.response) {
    return {
      category: 'badResponse',
      response: {
        status: error.response.status,
        statusText: error.response.statusText,
        body: error.response.data,
      },
    };
  }
  const code = errorCode(error);
  if (error.timeoutPhase === 'connection') return { category: 'connectionTimeout' };
  if (error.timeoutPhase === 'send') return { category: 'sendTimeout' };
  if (code === AxiosError.ETIMEDOUT) return { category: 'receiveTimeout' };
  if (connectionErrorCodes.has(code)) return { category: 'connectionError' };
  if (certificateErrorCode.test(code)) return { category: 'badCertificate' };
  return { category: 'unknown', message: error.message };
}

/** The failure attached to an error of the HTTP client, when there is one. */
export function attachedFailure(error: unknown): Failure | undefined {
  return isAxiosError(error) ? error.failure : undefined;
}
