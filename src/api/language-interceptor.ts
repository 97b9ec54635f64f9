import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

/** Sends the app's current language as "accept-language" with every request. */
export class LanguageInterceptor implements Interceptor {
  constructor(private readonly _languageCode: () => string) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('accept-language', this._languageCode());
    return config;
  }
}
