import axios, { type AxiosInstance } from 'axios';
import { buildSettings } from '../utils/build-settings';

/**
 * The single backend client. Every remote method is requested under the API root: a GET without
 * parameters, a POST with a JSON body otherwise.
 */
export class Api {
  private static _instance?: Api;
  private static _languageCode = 'en';

  static get instance(): Api {
    Api._instance ??= new Api();
    return Api._instance;
  }

  /** Sent as "accept-language" with every later request. */
  static setLanguageCode(code: string): void {
    Api._languageCode = code;
  }

  static get languageCode(): string {
    return Api._languageCode;
  }

  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({ baseURL: buildSettings.apiRoot, withCredentials: true });
    this.client.interceptors.request.use((config) => {
      config.headers.set('accept-language', Api._languageCode);
      return config;
    });
  }

  async action(method: string, data?: Record<string, unknown>): Promise<unknown> {
    const reply = data === undefined ? await this.client.get(method) : await this.client.post(method, data);
    return reply.data;
  }
}
