import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
import { mapToFailure } from '../../errors/failure_mapping';
import { transportErrorOf } from '../http_error';
import type { HttpInterceptor } from './http_interceptor';

/** Attaches to every error the `Failure` it stands for; the last hook of the chain. */
export class ErrorInterceptor implements HttpInterceptor {
  async onError(error: unknown): Promise<AxiosResponse> {
    const failure = mapToFailure(transportErrorOf(error));
    // A hook that failed before the request was sent threw something else: wrap it, so that
    // every caller meets an error of the client.
    const clientError = isAxiosError(error) ? error : AxiosError.from(error);
    clientError.failure = failure;
    throw clientError;
  }
}
