import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of the backend client's handling of requests, replies and failures. Interceptors run in
 * the order they were added, for requests as for replies and failures.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  /** Resolves the failed call with a reply, or throws a failure (this one or another) to pass it on. */
  onError?(error: AxiosError): Promise<AxiosResponse>;
}
