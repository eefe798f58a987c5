// The error discipline of every remote repository operation: the call, the unwrapping and the
// reading run inside `remoteCall`, so that only `Failure` values reach the callers.
import { isAxiosError } from 'axios';
import { UnknownFailure, unexpectedFailure } from '../errors/failure';
import { isFormatException } from '../errors/format_exception';
import { attachedFailure } from './http_error';

export async function remoteCall<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw repositoryError(error);
  }
}

export function repositoryError(error: unknown): unknown {
  if (isAxiosError(error)) return attachedFailure(error) ?? unexpectedFailure;
  if (isFormatException(error)) return new UnknownFailure(error.message);
  return error;
}
