// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { MemoryCookieJar } from '../platform/cookie-jar/fake';
import { CookieInterceptor } from './cookie-interceptor';

/**
 * A relative `url` under a `baseURL`, as the real client sends it; the interceptor joins the two
 * before it asks the jar.
 */
const config = (headers: Record<string, string> = {}): InternalAxiosRequestConfig => ({
  baseURL: 'https://backend.brennik.test/api/',
  url: 'user.info',
  headers: new AxiosHeaders(headers),
});

/**
 * The reply carries its own `config`, since the interceptor works out from it the address under
 * which the cookies are saved.
 */
const reply = (status: number, setCookie: string[]): AxiosResponse => ({
  status,
  statusText: '',
  data: '',
  headers: new AxiosHeaders({ 'set-cookie': setCookie }),
  config: config(),
});

describe('CookieInterceptor', () => {
  it('keeps the cookies of an error reply and passes the failure on unchanged', async () => {
    const jar = new MemoryCookieJar();
    const interceptor = new CookieInterceptor(jar);
    const failure = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config(), {}, reply(500, ['mvsession=abc; Path=/']));

    // `toBe` demands the very same error object, so wrapping or copying the failure would break
    // this test.
    await expect(interceptor.onError(failure)).rejects.toBe(failure);
    const next = await interceptor.onRequest(config());
    expect(next.headers.get('cookie')).toBe('mvsession=abc');
  });

  it("sends the jar's cookies over those of the same name the request had, keeping the others", async () => {
    const jar = new MemoryCookieJar();
    const interceptor = new CookieInterceptor(jar);
    await interceptor.onResponse(reply(200, ['mvsession=new; Path=/']));
    // The jar holds `mvsession=new`, so the request's `mvsession=old` is dropped by name, while
    // `theme=dark` has no rival and follows the jar's pair.
    const next = await interceptor.onRequest(config({ cookie: 'mvsession=old; theme=dark' }));
    expect(next.headers.get('cookie')).toBe('mvsession=new; theme=dark');
  });
});
