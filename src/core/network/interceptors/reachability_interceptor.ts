import type { AxiosResponse } from 'axios';
import type { ConnectionStatus } from '../connection_status';
import { transportErrorOf } from '../http_error';
import type { HttpInterceptor } from './http_interceptor';

/** Tells the connection status whether the back end answered. */
export class ReachabilityInterceptor implements HttpInterceptor {
  constructor(private readonly status: ConnectionStatus) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    this.status.markReachable();
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    switch (transportErrorOf(error).category) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        this.status.markUnreachable();
        break;
      // An HTTP error status: the back end did answer.
      case 'badResponse':
        this.status.markReachable();
        break;
      case 'badCertificate':
      case 'cancel':
      case 'unknown':
        break;
    }
    throw error;
  }
}
