import { type Failure, isFailure, unexpectedFailure } from '../../../core/errors/failure';
import { appLogger, errorText } from '../../../core/utils/app_logger';

/** A sign-in call's error as the pages show it: anything but a `Failure` reads as unexpected. */
export function failureOf(error: unknown): Failure {
  if (isFailure(error)) return error;
  appLogger.warning(`Accesso non riuscito per un errore inatteso: ${errorText(error)}`);
  return unexpectedFailure;
}
