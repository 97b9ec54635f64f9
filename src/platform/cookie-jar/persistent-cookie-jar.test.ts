/*
 * Drives the persistent jar through its two public calls: a test saves "set-cookie" lines as if a
 * reply from API had carried them, then compares the "cookie" header for some address. Cookies
 * live in the key-value store handed to the jar, so giving the same store to a second jar plays a
 * restart. The header is compared as a whole text, which fixes the order of the cookies too.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../key-value-store/fake';
import { PersistentCookieJar } from './persistent-cookie-jar';

const API = 'https://shop.brennik.test/api/user.info';

describe('PersistentCookieJar', () => {
  it('keeps cookies across a restart of the app, session cookies included', async () => {
    const store = new MemoryKeyValueStore();
    await new PersistentCookieJar(store).saveFromReply(API, ['mvsession=s1; Path=/; HttpOnly', 'theme=dark; Path=/; Max-Age=3600']);

    // This jar has loaded nothing yet, so its first call has to read the stored text; awaiting the
    // save above makes sure that text is written.
    const afterRestart = new PersistentCookieJar(store);
    await expect(afterRestart.cookieHeader(API)).resolves.toBe('mvsession=s1; theme=dark');
  });

  it('replaces a cookie of the same name, and forgets one that a reply expires or that runs out', async () => {
    let now = Date.parse('2026-12-21T12:00:00Z');
    const jar = new PersistentCookieJar(new MemoryKeyValueStore(), '.cookies', () => now);
    await jar.saveFromReply(API, ['mvsession=s1; Path=/', 'promo=a; Path=/; Max-Age=60', 'seen=1; Path=/']);
    await jar.saveFromReply(API, ['mvsession=s2; Path=/', 'seen=; Path=/; Max-Age=0']);
    await expect(jar.cookieHeader(API)).resolves.toBe('mvsession=s2; promo=a');

    // The clock moves 61 seconds, past promo's 60, while mvsession has no Max-Age and stays. The
    // jar reads the variable through its closure, so changing it is enough.
    now += 61_000;
    await expect(jar.cookieHeader(API)).resolves.toBe('mvsession=s2');
  });

  it.each([
    ['the same host, longest path first', 'https://shop.brennik.test/api/store.info', 'api=1; host=1; sub=1; safe=1'],
    ['a subdomain (the domain cookie only)', 'https://eu.shop.brennik.test/api/store.info', 'sub=1'],
    ['another host (none)', 'https://brennik.test/api/store.info', undefined],
    ['a path outside the cookie path', 'https://shop.brennik.test/apis', 'host=1; sub=1; safe=1'],
    ['plain HTTP (no secure cookie)', 'http://shop.brennik.test/api/store.info', 'api=1; host=1; sub=1'],
  ])('sends the matching cookies to %s', async (_case, url, header) => {
    const jar = new PersistentCookieJar(new MemoryKeyValueStore());
    // Without a Domain, host=1 goes back to the exact host only. The path /api covers
    // /api/store.info but not /apis, because a match must end at a slash.
    await jar.saveFromReply(API, ['host=1; Path=/', 'sub=1; Domain=.shop.brennik.test; Path=/', 'api=1; Path=/api', 'safe=1; Path=/; Secure']);
    await expect(jar.cookieHeader(url)).resolves.toBe(header);
  });

  it('refuses cookies a reply sets for a domain that is not its own', async () => {
    const jar = new PersistentCookieJar(new MemoryKeyValueStore());
    // Were it accepted, b would match both addresses asked below, since both end in ".test"; c
    // would match the first and a the second.
    await jar.saveFromReply(API, ['a=1; Domain=elsewhere.test', 'b=1; Domain=test', 'c=1; Domain=eu.shop.brennik.test']);
    await expect(jar.cookieHeader('https://eu.shop.brennik.test/')).resolves.toBeUndefined();
    await expect(jar.cookieHeader('https://elsewhere.test/')).resolves.toBeUndefined();
  });

  it('starts empty from a stored text it cannot read, and writes a good one over it', async () => {
    const store = new MemoryKeyValueStore({ '.cookies': '{"not":"a list"' });
    const jar = new PersistentCookieJar(store);
    await expect(jar.cookieHeader(API)).resolves.toBeUndefined();
    await jar.saveFromReply(API, ['mvsession=s1; Path=/']);
    await expect(new PersistentCookieJar(store).cookieHeader(API)).resolves.toBe('mvsession=s1');
  });
});
