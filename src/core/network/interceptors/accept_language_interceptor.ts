import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';

/** Tells the back end the app's language, read anew for every request. */
export class AcceptLanguageInterceptor implements HttpInterceptor {
  constructor(private readonly languageCode: () => string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Accept-Language', this.languageCode());
    return config;
  }
}
