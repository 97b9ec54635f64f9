import { credentials } from '../credentials';
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, param } from '../method';
import type { JsonObject } from '../state';
import { type StoredToken, users } from '../users';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Each login issues a token; a user keeps the newest few (one per device, say). */
const TOKENS_KEPT = 5;

/** The reply of every login: "session" in the shape the app reads as its login session. */
function sessionReply(user: JsonObject, token: string, expires: number): JsonObject {
  return { session: { user: true, userInfo: users.public(user), expire: Math.floor(expires / 1000), token } };
}

function issueToken(ctx: MethodContext, user: JsonObject): { token: string; expires: number } {
  const now = ctx.state.now().getTime();
  const token = credentials.newToken();
  const expires = now + TOKEN_LIFETIME_MS;
  const kept = users.tokens(user).filter((stored) => stored.expires > now);
  users.setTokens(user, [...kept, { hash: credentials.hashToken(token), expires }].slice(-TOKENS_KEPT));
  return { token, expires };
}

function validToken(ctx: MethodContext, user: JsonObject, token: string): StoredToken | undefined {
  const hash = credentials.hashToken(token);
  const now = ctx.state.now().getTime();
  return users.tokens(user).find((stored) => stored.hash === hash && stored.expires > now);
}

function logInUser(ctx: MethodContext, user: JsonObject, resumeCookieSession: boolean): void {
  ctx.logIn(users.idOf(user), { resumeCookieSession });
  user.lastLogin = ctx.state.now().toISOString();
}

/** The "user" area: logins and the session, the profile. */
export const userMethods: MethodTable = {
  'user.authenticate': {
    handler: async (ctx) => {
      const username = param.string(ctx, 'username');
      const password = param.string(ctx, 'password');
      const user = users.byUsername(ctx, username);
      const hash = typeof user?.password_hash === 'string' ? user.password_hash : '';
      if (!user || !(await credentials.verifyPassword(password, hash))) throw new HttpError(401, 'Invalid username or password');
      const { token, expires } = issueToken(ctx, user);
      logInUser(ctx, user, false);
      return sessionReply(user, token, expires);
    },
  },

  // Logs in again with a token from an earlier login. The app repeats a call that met 401 with the
  // cookie it had, so the session id in that cookie is taken up again when it was this user's.
  'user.authToken': {
    handler: (ctx) => {
      const username = param.optionalString(ctx, 'username');
      const token = param.string(ctx, 'token');
      const user = username === undefined ? undefined : users.byUsername(ctx, username);
      const stored = user && validToken(ctx, user, token);
      if (!user || !stored) throw new HttpError(401, 'Invalid token');
      logInUser(ctx, user, true);
      return sessionReply(user, token, stored.expires);
    },
  },

  'user.info': {
    session: true,
    handler: (ctx) => ({ user: users.public(users.current(ctx)) }),
  },

  // Ends the session, if any: logging out twice is not an error.
  'user.logout': {
    handler: (ctx) => {
      ctx.logOut();
      return { status: 'success' };
    },
  },
};
