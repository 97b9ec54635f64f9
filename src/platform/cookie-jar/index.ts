/**
 * Cookies kept by JavaScript itself, where no browser keeps them (tests under Node, a native HTTP
 * layer). In a browser the session cookie stays in the browser's own jar and no `CookieJar` is used.
 */
export interface CookieJar {
  /** The "cookie" header for a request to this address; undefined when no kept cookie matches. */
  cookieHeader(url: string): Promise<string | undefined>;
  /** Keeps the cookies that a reply from this address sets ("set-cookie" lines). */
  saveFromReply(url: string, setCookieLines: readonly string[]): Promise<void>;
}
