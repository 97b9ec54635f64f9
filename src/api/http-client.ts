import axios, { type AxiosInstance, type AxiosResponseHeaders } from 'axios';
import { withReplyTimeouts } from './reply-timeouts';

export interface HttpClientSettings {
  /** The backend API root; every remote method is a path under it. */
  readonly baseURL: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** In a browser, send the browser's cookies also to a backend on another origin. */
  readonly withCredentials: boolean;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** An HTTP client with the backend's settings and no interceptors. */
export function createHttpClient(settings: HttpClientSettings): AxiosInstance {
  return axios.create({
    baseURL: settings.baseURL,
    method: 'get',
    withCredentials: settings.withCredentials,
    // No "user-agent" of axios's own (its fetch adapter adds one): in a browser that would be one more
    // header for a backend on another origin to allow, which requests through XHR never sent.
    headers: { 'User-Agent': false, post: { 'Content-Type': JSON_CONTENT_TYPE } },
    responseType: 'text',
    transformResponse: [decodeJsonReply],
    // Not XHR in a browser: fetch answers when the status and headers arrive, which the time-outs need.
    adapter: withReplyTimeouts(
      axios.getAdapter(['http', 'fetch']),
      settings.connectTimeoutMs,
      settings.receiveTimeoutMs,
    ),
  });
}

/** A body is decoded only when the reply says it is JSON; any other body, or broken JSON, stays text. */
function decodeJsonReply(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  const contentType = String(headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
