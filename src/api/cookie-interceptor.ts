import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CookieJar } from '../platform/cookie-jar';
import type { Interceptor } from './interceptor';

/** Sends the jar's cookies with every request and keeps those every reply sets, error replies included. */
export class CookieInterceptor implements Interceptor {
  constructor(private readonly _jar: CookieJar) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const kept = await this._jar.cookieHeader(axios.getUri(config));
    if (kept !== undefined) config.headers.set('cookie', mergeCookieHeaders(config.headers.get('cookie'), kept));
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this._keep(response);
    return response;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    // A jar that cannot write must not hide the failure of the call itself.
    if (error.response) await this._keep(error.response).catch(() => {});
    throw error;
  }

  private async _keep(response: AxiosResponse): Promise<void> {
    const lines: unknown = response.headers['set-cookie'];
    const setCookie = Array.isArray(lines) ? lines.map(String) : typeof lines === 'string' ? [lines] : [];
    if (setCookie.length > 0) await this._jar.saveFromReply(axios.getUri(response.config), setCookie);
  }
}

/** The jar's cookies, plus those of a header the request already had under other names. */
function mergeCookieHeaders(existing: unknown, kept: string): string {
  if (typeof existing !== 'string' || existing.trim() === '') return kept;
  const keptNames = new Set(kept.split(';').map((pair) => pair.split('=')[0].trim()));
  const others = existing
    .split(';')
    .map((pair) => pair.trim())
    .filter((pair) => pair !== '' && !keptNames.has(pair.split('=')[0].trim()));
  return [kept, ...others].join('; ');
}
