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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD_LENGTH = 6;

function emailParam(ctx: MethodContext, name: string): string {
  const email = param.string(ctx, name).trim();
  if (!EMAIL.test(email)) throw new HttpError(400, `"${name}" must be an e-mail address`);
  return email;
}

function nameParam(ctx: MethodContext, name: string): string {
  const value = param.string(ctx, name).trim();
  if (value === '') throw new HttpError(400, `"${name}" must not be empty`);
  return value;
}

function logInUser(ctx: MethodContext, user: JsonObject, resumeCookieSession: boolean): void {
  ctx.logIn(users.idOf(user), { resumeCookieSession });
  user.lastLogin = ctx.state.now().toISOString();
}

/** The "user" area: logins and the session, registration, password reset, the profile. */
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

  // Opens an account whose user name is its e-mail and logs it in, as a login would.
  'user.registerApp': {
    handler: async (ctx) => {
      const email = emailParam(ctx, 'email');
      const username = emailParam(ctx, 'username');
      if (username.toLowerCase() !== email.toLowerCase()) throw new HttpError(400, '"username" must be the e-mail');
      const password = param.string(ctx, 'password');
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(400, `The password needs at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      const firstName = nameParam(ctx, 'firstName');
      const lastName = nameParam(ctx, 'lastName');
      const signUpBy = param.string(ctx, 'signUpBy');
      const signUpId = param.int(ctx, 'signUpId');
      if (signUpBy === 'store' && !ctx.state.table('stores').some((store) => store.id_store === signUpId)) {
        throw new HttpError(400, `Store ${signUpId} does not exist`);
      }
      if (users.byUsername(ctx, email)) throw new HttpError(409, 'An account with this e-mail already exists');
      const now = ctx.state.now().toISOString();
      const user: JsonObject = {
        id: ctx.state.nextId('users', 'id'),
        username: email,
        role: 'user',
        created: now,
        userType: 'buyer',
        firstName,
        middleName: null,
        lastName,
        zipCode: null,
        state: null,
        address: null,
        city: null,
        lastLogin: null,
        purchases: 0,
        last_purchase: null,
        acc_points: 0,
        phone: null,
        mobile: null,
        email,
        status: true,
        vault: false,
        store_id: signUpBy === 'store' ? signUpId : null,
        reg_date: now,
        send_mail: false,
        send_sms: false,
        lang: ctx.language.toLowerCase().startsWith('es') ? 'es' : 'en',
        phone_checked: false,
        flags: null,
        id_image: null,
        driver: null,
        password_hash: await credentials.hashPassword(password),
        auth_tokens: [],
      };
      ctx.state.table('users').push(user);
      const { token, expires } = issueToken(ctx, user);
      logInUser(ctx, user, false);
      return sessionReply(user, token, expires);
    },
  },

  // Takes a reset request for any well-formed address: the reply never tells whether an account
  // exists. The mail that would go out is kept in "password_resets" for tests to read.
  'user.resetPassword': {
    handler: (ctx) => {
      const email = emailParam(ctx, 'email');
      const user = users.byUsername(ctx, email);
      if (user) ctx.state.table('password_resets').push({ userId: users.idOf(user), email, at: ctx.state.now().toISOString() });
      return { status: 'success' };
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
