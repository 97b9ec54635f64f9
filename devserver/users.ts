import { HttpError } from './http-error';
import type { MethodContext } from './method';
import type { Json, JsonObject } from './state';

/** Keys of a user record that stay on the server: never part of a reply. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['password_hash', 'auth_tokens', 'phone_verification']);

/** A login token the server keeps for a user, by its hash; `expires` in ms since 1970. */
export interface StoredToken {
  readonly hash: string;
  readonly expires: number;
}

/** The user records of the "users" table, and the views of them that replies may carry. */
export const users = {
  byUsername(ctx: MethodContext, username: string): JsonObject | undefined {
    const wanted = username.trim().toLowerCase();
    return ctx.state.table('users').find((user) => typeof user.username === 'string' && user.username.toLowerCase() === wanted);
  },

  byId(ctx: MethodContext, id: number): JsonObject | undefined {
    return ctx.state.table('users').find((user) => user.id === id);
  },

  /** The user of the request's session; only for methods that require one. */
  current(ctx: MethodContext): JsonObject {
    const user = ctx.session && users.byId(ctx, ctx.session.userId);
    if (!user) throw new HttpError(401, 'Session expired');
    return user;
  },

  idOf(user: JsonObject): number {
    return user.id as number;
  },

  /** The user as replies show it (the profile record), without what stays on the server. */
  public(user: JsonObject): JsonObject {
    return Object.fromEntries(Object.entries(user).filter(([key]) => !SECRET_KEYS.has(key)));
  },

  tokens(user: JsonObject): StoredToken[] {
    const stored = Array.isArray(user.auth_tokens) ? user.auth_tokens : [];
    return stored.filter(
      (token): token is { hash: string; expires: number } =>
        typeof token === 'object' && token !== null && !Array.isArray(token) &&
        typeof token.hash === 'string' && typeof token.expires === 'number',
    );
  },

  setTokens(user: JsonObject, tokens: readonly StoredToken[]): void {
    user.auth_tokens = tokens.map((token): Json => ({ hash: token.hash, expires: token.expires }));
  },
};
