/** One kept cookie. `expires` is in milliseconds since 1970; null for a session cookie. */
export interface StoredCookie {
  readonly name: string;
  readonly value: string;
  /** Lower-case host or domain, without a leading dot. */
  readonly domain: string;
  /** Sent only to exactly `domain`, not to its subdomains (no Domain attribute was given). */
  readonly hostOnly: boolean;
  readonly path: string;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly expires: number | null;
  readonly created: number;
}

/**
 * The cookie rules of a user agent (RFC 6265) over a list of kept cookies: which cookies a reply
 * may set, and which of them go back with a request.
 */
export class CookieList {
  private _cookies: StoredCookie[];

  constructor(
    cookies: readonly StoredCookie[] = [],
    private readonly _now: () => number = Date.now,
  ) {
    this._cookies = [...cookies];
  }

  /** Reads the stored form back; anything unreadable gives an empty list. */
  static fromStoredText(text: string | null, now: () => number = Date.now): CookieList {
    if (text === null) return new CookieList([], now);
    try {
      const parsed: unknown = JSON.parse(text);
      return new CookieList(Array.isArray(parsed) ? parsed.filter(isStoredCookie) : [], now);
    } catch {
      return new CookieList([], now);
    }
  }

  toStoredText(): string {
    const now = this._now();
    return JSON.stringify(this._cookies.filter((cookie) => !isExpired(cookie, now)));
  }

  get size(): number {
    return this._cookies.length;
  }

  clear(): void {
    this._cookies = [];
  }

  /** Applies a reply's "set-cookie" lines; tells whether anything changed. */
  store(url: string, setCookieLines: readonly string[]): boolean {
    const address = new URL(url);
    let changed = false;
    for (const line of setCookieLines) {
      const cookie = parseSetCookie(line, address, this._now());
      if (!cookie) continue;
      const index = this._cookies.findIndex(
        (kept) => kept.name === cookie.name && kept.domain === cookie.domain && kept.path === cookie.path,
      );
      const expired = isExpired(cookie, this._now());
      if (index < 0) {
        if (!expired) this._cookies.push(cookie);
      } else if (expired) {
        this._cookies.splice(index, 1);
      } else {
        this._cookies[index] = { ...cookie, created: this._cookies[index].created };
      }
      changed = true;
    }
    return changed;
  }

  /** The "cookie" header for a request to this address, longest paths first. */
  headerFor(url: string): string | undefined {
    const address = new URL(url);
    const host = address.hostname.toLowerCase();
    const now = this._now();
    const matching = this._cookies
      .filter(
        (cookie) =>
          !isExpired(cookie, now) &&
          (cookie.hostOnly ? host === cookie.domain : domainMatches(host, cookie.domain)) &&
          pathMatches(address.pathname, cookie.path) &&
          (!cookie.secure || address.protocol === 'https:'),
      )
      .sort((a, b) => b.path.length - a.path.length || a.created - b.created);
    return matching.length === 0 ? undefined : matching.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
  }
}

function isExpired(cookie: StoredCookie, now: number): boolean {
  return cookie.expires !== null && cookie.expires <= now;
}

function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':');
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || (!isIpAddress(host) && host.endsWith(`.${domain}`));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}

function defaultPath(requestPath: string): string {
  const lastSlash = requestPath.lastIndexOf('/');
  return lastSlash <= 0 ? '/' : requestPath.slice(0, lastSlash);
}

function parseSetCookie(line: string, address: URL, now: number): StoredCookie | undefined {
  const [pair, ...attributes] = line.split(';');
  const equals = pair.indexOf('=');
  if (equals < 0) return undefined;
  const name = pair.slice(0, equals).trim();
  if (name === '') return undefined;
  const host = address.hostname.toLowerCase();
  let domain: string | undefined;
  let path: string | undefined;
  let maxAge: number | undefined;
  let expires: number | undefined;
  let secure = false;
  let httpOnly = false;
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (key === 'domain' && value !== '') domain = value.replace(/^\./, '').toLowerCase();
    else if (key === 'path' && value.startsWith('/')) path = value;
    else if (key === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
    else if (key === 'expires' && !Number.isNaN(Date.parse(value))) expires = Date.parse(value);
    else if (key === 'secure') secure = true;
    else if (key === 'httponly') httpOnly = true;
  }
  // A reply may set a cookie only for its own host or a parent domain of it, never for a bare suffix.
  if (domain !== undefined && (!domainMatches(host, domain) || (!domain.includes('.') && domain !== host))) return undefined;
  return {
    name,
    value: pair.slice(equals + 1).trim(),
    domain: domain ?? host,
    hostOnly: domain === undefined,
    path: path ?? defaultPath(address.pathname),
    secure,
    httpOnly,
    expires: maxAge !== undefined ? now + maxAge * 1000 : (expires ?? null),
    created: now,
  };
}

function isStoredCookie(value: unknown): value is StoredCookie {
  if (typeof value !== 'object' || value === null) return false;
  const cookie = value as Record<string, unknown>;
  return (
    typeof cookie.name === 'string' &&
    typeof cookie.value === 'string' &&
    typeof cookie.domain === 'string' &&
    typeof cookie.hostOnly === 'boolean' &&
    typeof cookie.path === 'string' &&
    typeof cookie.secure === 'boolean' &&
    typeof cookie.httpOnly === 'boolean' &&
    (cookie.expires === null || typeof cookie.expires === 'number') &&
    typeof cookie.created === 'number'
  );
}
