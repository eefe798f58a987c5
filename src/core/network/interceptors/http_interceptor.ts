// The hooks an interceptor may have, and their installation on a client so that they run in
// list order: request hooks first to last, then response or error hooks first to last.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Resolves the error with a response, or rejects with the error to pass on. */
  onError?(error: unknown): Promise<AxiosResponse>;
}

// Axios runs the request hooks in list order only without its legacy ordering, which the
// clients switch off (see `http_client.ts`).
export function installInterceptors(
  client: AxiosInstance,
  interceptors: readonly HttpInterceptor[],
): void {
  for (const interceptor of interceptors) {
    if (interceptor.onRequest) {
      client.interceptors.request.use((config) => interceptor.onRequest!(config));
    }
    client.interceptors.response.use(
      interceptor.onResponse ? (response) => interceptor.onResponse!(response) : undefined,
      interceptor.onError ? (error: unknown) => interceptor.onError!(error) : undefined,
    );
  }
}
