import { appLogger } from '../../utils/app_logger';

/** Runs `body` with the app logger's warnings collected (the framed text of each). */
export async function captureWarnings<T>(body: () => Promise<T>): Promise<[T, string[]]> {
  const warnings: string[] = [];
  const previous = appLogger.setSink((level, framed) => {
    if (level === 'warning') warnings.push(framed);
  });
  try {
    return [await body(), warnings];
  } finally {
    appLogger.setSink(previous);
  }
}
