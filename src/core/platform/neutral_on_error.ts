import { appLogger, errorText } from '../utils/app_logger';

/**
 * Runs a platform call; a failure becomes one warning (the prefix, then the error's text) and
 * the neutral answer, so that no platform error reaches the features.
 */
export async function neutralOnError<T>(
  prefix: string,
  neutral: T,
  call: () => Promise<T>,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    appLogger.warning(prefix + errorText(error));
    return neutral;
  }
}
