import type { KeyValueStore } from '../key-value-store';
import type { CookieJar } from './index';
import { CookieList } from './cookie-list';

/**
 * A cookie jar that survives restarts of the app, session cookies included. It keeps its cookies as
 * one text in a key-value store; the session cookie is a credential, so on a phone that store is
 * the secure one.
 */
export class PersistentCookieJar implements CookieJar {
  private _list?: Promise<CookieList>;
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _key = '.cookies',
    private readonly _now: () => number = Date.now,
  ) {}

  async cookieHeader(url: string): Promise<string | undefined> {
    return (await this.list()).headerFor(url);
  }

  async saveFromReply(url: string, setCookieLines: readonly string[]): Promise<void> {
    const list = await this.list();
    if (!list.store(url, setCookieLines)) return;
    const text = list.toStoredText();
    // Writes go out in order, so an older state never overwrites a newer one.
    this._saving = this._saving.catch(() => {}).then(() => this._store.set(this._key, text));
    await this._saving;
  }

  private list(): Promise<CookieList> {
    if (!this._list) {
      const loading = this._store.get(this._key).then((text) => CookieList.fromStoredText(text, this._now));
      // A failed read is tried again by the next call.
      loading.catch(() => {
        if (this._list === loading) this._list = undefined;
      });
      this._list = loading;
    }
    return this._list;
  }
}
