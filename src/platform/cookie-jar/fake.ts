/*
 * Sending and saving work on one list held in memory, so a cookie taken from a reply appears in
 * later request headers and is lost with the object.
 */
import type { CookieJar } from './index';
import { CookieList } from './cookie-list';

/** A cookie jar in memory only, for tests. */
export class MemoryCookieJar implements CookieJar {
  private readonly _list: CookieList;

  constructor(now: () => number = Date.now) {
    this._list = new CookieList([], now);
  }

  get size(): number {
    return this._list.size;
  }

  clear(): void {
    this._list.clear();
  }

  async cookieHeader(url: string): Promise<string | undefined> {
    return this._list.headerFor(url);
  }

  async saveFromReply(url: string, setCookieLines: readonly string[]): Promise<void> {
    this._list.store(url, setCookieLines);
  }
}
