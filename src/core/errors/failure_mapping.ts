// Turns what went wrong with an HTTP call into a `Failure`. The HTTP client's error interceptor
// describes the client error with `TransportError` and calls `mapToFailure`; keeping the
// mapping on plain inputs lets it be checked without a client.

import {
  CancelledFailure,
  ConflictFailure,
  type Failure,
  FailureMessages,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  RateLimitFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './failure';

export type TransportErrorCategory =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

/** The response of a failed call, as far as the client got one. */
export interface TransportResponse {
  readonly status?: number;
  readonly statusText?: string;
  /** The decoded body: JSON, a text, or nothing. */
  readonly body?: unknown;
}

export interface TransportError {
  readonly category: TransportErrorCategory;
  readonly response?: TransportResponse;
  /** The client error's own message, used for unclassified errors. */
  readonly message?: string;
}

/** The back end's error body `{"error": {"code", "message"}}`, each part kept only as a string. */
export interface ApiError {
  readonly code?: string;
  readonly message?: string;
}

export function extractApiError(body: unknown): ApiError | undefined {
  if (!isObject(body) || !Object.hasOwn(body, 'error')) return undefined;
  const error = body['error'];
  if (!isObject(error)) return undefined;
  const code = Object.hasOwn(error, 'code') ? error['code'] : undefined;
  const message = Object.hasOwn(error, 'message') ? error['message'] : undefined;
  return {
    code: typeof code === 'string' ? code : undefined,
    message: typeof message === 'string' ? message : undefined,
  };
}

export function mapToFailure(error: TransportError): Failure {
  switch (error.category) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return new NetworkFailure(FailureMessages.noConnection);
    case 'badCertificate':
      return new NetworkFailure(FailureMessages.invalidCertificate);
    case 'badResponse':
      return mapBadResponse(error.response);
    case 'cancel':
      return new CancelledFailure();
    case 'unknown':
      return new UnknownFailure(nonEmpty(error.message) ?? FailureMessages.unknownError);
  }
}

export function mapBadResponse(response: TransportResponse | undefined): Failure {
  const status =
    response?.status !== undefined && Number.isInteger(response.status) ? response.status : 0;
  const apiError = extractApiError(response?.body);
  const code = apiError?.code;
  // An empty message or reason phrase (HTTP/2 has none) is no usable message.
  const message =
    nonEmpty(apiError?.message) ?? nonEmpty(response?.statusText) ?? FailureMessages.serverError;
  return failureForStatus(status, message, code);
}

export function failureForStatus(status: number, message: string, code?: string): Failure {
  switch (status) {
    case 401:
      return new UnauthorizedFailure(message, code);
    case 403:
      return new ForbiddenFailure(message, code);
    case 404:
      return new NotFoundFailure(message, code);
    case 409:
      return new ConflictFailure(message, code);
    case 413:
    case 415:
    case 422:
      return new ValidationFailure(message, code);
    case 429:
      return new RateLimitFailure(message, code);
    default:
      return new ServerFailure(status, message, code);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
