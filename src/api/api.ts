import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { ApiResponse } from '../models/api-response';
import type { CookieJar } from '../platform/cookie-jar';
import { buildSettings } from '../utils/build-settings';
import { FormatError } from '../utils/format-error';
import { ApiException, type ApiFailureKind } from './api-exception';
import { CookieInterceptor } from './cookie-interceptor';
import { createHttpClient, type HttpClientSettings } from './http-client';
import type { Interceptor } from './interceptor';
import { InterceptorChain } from './interceptor-chain';
import { LanguageInterceptor } from './language-interceptor';

const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 60_000;

/**
 * The single backend client. Every remote method is requested under the API root: a GET without
 * parameters, a POST with a JSON body otherwise; every failure reaches the caller as `ApiException`.
 */
export class Api {
  private static _singleton?: Api;
  private static _languageCode = 'en';
  private static _cookieJarSource?: () => Promise<CookieJar>;

  static get instance(): Api {
    Api._singleton ??= new Api();
    return Api._singleton;
  }

  /** Sent as "accept-language" from the next request on. */
  static setLanguageCode(code: string): void {
    Api._languageCode = code;
  }

  static get languageCode(): string {
    return Api._languageCode;
  }

  /**
   * Where JavaScript has to keep the cookies itself (no browser jar: Node, a native HTTP layer),
   * the jar that `activateCookies` installs. Left unset, the browser's own jar keeps them.
   */
  static setCookieJarSource(source: (() => Promise<CookieJar>) | undefined): void {
    Api._cookieJarSource = source;
  }

  readonly client: AxiosInstance;
  private _settings: HttpClientSettings;
  private readonly _chain: InterceptorChain;
  private _cookies?: Promise<void>;

  private constructor() {
    console.log('Estamos en produccion: true');
    this._settings = {
      baseURL: buildSettings.apiRoot,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      withCredentials: false,
    };
    this.client = createHttpClient(this._settings);
    this._chain = new InterceptorChain(this.client);
    this._chain.add(new LanguageInterceptor(() => Api._languageCode));
  }

  /** The settings of the client, for a second client that shares them (the re-login's). */
  get settings(): HttpClientSettings {
    return this._settings;
  }

  /** Calls a remote method and gives its reply envelope, whatever status the envelope holds. */
  action(method: string, data?: Record<string, unknown>): Promise<ApiResponse> {
    return this.request(method, () => (data === undefined ? this.get(method) : this.post(method, data)));
  }

  /**
   * One remote call that `send` makes on this client (a form upload, say): the action line, the reply
   * read as the envelope, and every failure on the way reported and thrown as `ApiException`.
   */
  async request(method: string, send: () => Promise<AxiosResponse<unknown>>): Promise<ApiResponse> {
    console.log(` =========> Action ${method}`);
    try {
      const reply = await send();
      return ApiResponse.fromJson(asJsonObject(reply.data));
    } catch (failure) {
      const text = String(failure);
      console.error(`Error: ${text}`);
      console.error(`Trace: ${failure instanceof Error ? (failure.stack ?? '') : ''}`);
      throw new ApiException(text, failureDetails(failure));
    }
  }

  get(path: string): Promise<AxiosResponse<unknown>> {
    return this.client.get<unknown>(path);
  }

  post(path: string, data: unknown): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(path, data);
  }

  /** Lets replies set cookies that later requests send; calling it again changes nothing. */
  activateCookies(): Promise<void> {
    this._cookies ??= this._installCookies().catch((failure: unknown) => {
      this._cookies = undefined;
      throw failure;
    });
    return this._cookies;
  }

  /** Appends an interceptor; one of the same kind already installed is not added again. */
  addInterceptor(interceptor: Interceptor): void {
    this._chain.add(interceptor);
  }

  /** Holds back new requests, replies and failures until `openGates`. */
  closeGates(): void {
    this._chain.closeGates();
  }

  openGates(): void {
    this._chain.openGates();
  }

  private async _installCookies(): Promise<void> {
    const source = Api._cookieJarSource;
    if (source) {
      this._chain.add(new CookieInterceptor(await source()));
      return;
    }
    // The browser keeps the session cookie; a backend on another origin gets it only on credentialed requests.
    this._settings = { ...this._settings, withCredentials: true };
    this.client.defaults.withCredentials = true;
  }
}

/** What kind of failure a call met, and the backend's own text when it sent one. */
function failureDetails(failure: unknown): { kind: ApiFailureKind; backendText?: string } {
  if (failure instanceof FormatError) return { kind: 'server' };
  if (!isAxiosError(failure)) return { kind: 'other' };
  const body = failure.response?.data;
  const backendText = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { error?: unknown }).error : undefined;
  if (typeof backendText === 'string' && backendText.trim() !== '') return { kind: 'backend', backendText };
  if (failure.code === AxiosError.ETIMEDOUT || failure.code === AxiosError.ECONNABORTED) return { kind: 'timeout' };
  if (failure.response) return { kind: 'server' };
  return { kind: 'connection' };
}

function asJsonObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body as Record<string, unknown>;
  const found = Array.isArray(body) ? 'a list' : body === '' || body === undefined || body === null ? 'an empty body' : `a ${typeof body}`;
  throw new FormatError(`The reply is not a JSON object: it is ${found}`);
}
