// The error discipline of every remote repository operation: the call, the unwrapping and the
// reading run inside `remoteCall`, so that only `Failure` values reach the callers.
import { isAxiosError } from 'axios';
import {
  type Failure,
  FailureMessages,
  UnknownFailure,
  isFailure,
  unexpectedFailure,
} from '../errors/failure';
import { isFormatException } from '../errors/format_exception';
import { appLogger, errorText } from '../utils/app_logger';
import { attachedFailure } from './http_error';

export async function remoteCall<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw repositoryError(error);
  }
}

/** The failure a repository reports for whatever its operation threw. */
export function repositoryError(error: unknown): Failure {
  if (isFailure(error)) return error;
  if (isAxiosError(error)) return attachedFailure(error) ?? unexpectedFailure;
  if (isFormatException(error)) return new UnknownFailure(error.message);
  // Anything else still reaches the caller as a failure it can show; the log keeps what it was.
  appLogger.warning(`Errore imprevisto in una chiamata remota: ${errorText(error)}`);
  return readingError(error)
    ? new UnknownFailure(FailureMessages.unreadableAnswer)
    : unexpectedFailure;
}

/** What reading a value of an unforeseen shape or size ends with: nested too deep, a wrong type. */
function readingError(error: unknown): boolean {
  return error instanceof RangeError || error instanceof TypeError || error instanceof SyntaxError;
}
