import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Api } from './api';
import { ApiResponseError } from './api-response-error';
import { createHttpClient } from './http-client';
import type { Interceptor } from './interceptor';

/** The stored login that a re-login reads ("username", "authToken"): the app's `UserPreferences`. */
export interface StoredLogin {
  getString(key: string): Promise<string | undefined>;
}

/** A failed login of one user must never bring back the stored session of another. */
const LOGIN_METHODS: ReadonlySet<string> = new Set([
  'user.authenticate',
  'user.authToken',
  'user.authTokenGoogle',
  'user.authTokenFB',
  'appleAuth',
  'user.registerApp',
]);

/** Marks the one repeat of a call after a re-login, so that its own 401 does not start another. */
const REPEAT_MARK = 'repeatAfterLogin';
type RepeatableConfig = InternalAxiosRequestConfig & { [REPEAT_MARK]?: boolean };

/**
 * On HTTP 401 logs the session in again with the stored user name and token and repeats the call;
 * wraps every other failure in `ApiResponseError`.
 */
export class LoginLostInterceptor implements Interceptor {
  constructor(
    private readonly _api: Api,
    private readonly _preferences: StoredLogin,
  ) {}

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config as RepeatableConfig | undefined;
    if (error.response?.status !== 401 || !config || config[REPEAT_MARK] || LOGIN_METHODS.has(methodOf(config))) {
      throw new ApiResponseError(error);
    }
    const cookie = config.headers.get('cookie');
    this._api.closeGates();
    try {
      await this._logInAgain(typeof cookie === 'string' ? cookie : undefined);
    } catch (failure) {
      console.error(`error: ${failure instanceof Error ? failure.message : String(failure)}`);
      throw error;
    } finally {
      this._api.openGates();
    }
    const repeat: RepeatableConfig = { ...config, [REPEAT_MARK]: true };
    return this._api.client.request(repeat);
  }

  private async _logInAgain(cookie: string | undefined): Promise<void> {
    const username = await this._preferences.getString('username');
    const token = await this._preferences.getString('authToken');
    if (!token) throw new Error('invalid token');
    // Another client, past the closed gates: no language, no cookie jar, no failure handling.
    const client = createHttpClient(this._api.settings);
    await client.post('user.authToken', { username: username ?? null, token }, { headers: cookie ? { cookie } : {} });
  }
}

function methodOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').replace(/^\/+/, '').split('?')[0];
}
