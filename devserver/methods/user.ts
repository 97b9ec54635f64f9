/*
 * Implements the account side of the API as a table of handlers that work on the in-memory tables
 * of "ctx.state". The ways to log in all end alike: the user is found or created, the session is
 * opened through logInUser, and sessionReply builds the answer; all but the token login issue a
 * fresh token on the way. Handlers for a logged-in user take the user from the session and match
 * rows by "id_user", so an id in the request cannot reach another account's data. Input is checked
 * before a row is changed, and a thrown HttpError ends the call. Expected refusals, such as a
 * wrong phone code, are returned as a reply with status "error" instead.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { check } from '../checks';
import { credentials } from '../credentials';
import { HttpError } from '../http-error';
import { type MethodContext, type MethodTable, notFound, param } from '../method';
import type { UploadedFile } from '../multipart';
import { outbox } from '../outbox';
import type { Json, JsonObject } from '../state';
import { type StoredToken, users } from '../users';

/**
 * Thirty days, or 2,592,000,000 milliseconds. Token expiry is kept in milliseconds on the server
 * and turned into seconds for the reply.
 */
const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** Each login issues a token; a user keeps the newest few (one per device, say). */
const TOKENS_KEPT = 5;

/** The reply of every login: "session" in the shape the app reads as its login session. */
function sessionReply(user: JsonObject, token: string, expires: number): JsonObject {
  // The reply gives whole seconds, rounded down: 1,700,000,000,999 ms becomes 1,700,000,000. The
  // user goes through users.public, which keeps the password hash and the stored tokens out of the
  // answer.
  return { session: { user: true, userInfo: users.public(user), expire: Math.floor(expires / 1000), token } };
}

/**
 * Returns the plain token, which the client needs, while the user's row gets just its hash; the
 * plain text cannot be read back from the row later.
 */
function issueToken(ctx: MethodContext, user: JsonObject): { token: string; expires: number } {
  const now = ctx.state.now().getTime();
  const token = credentials.newToken();
  const expires = now + TOKEN_LIFETIME_MS;
  // Lapsed tokens go first, so that they do not take up any of the places counted below.
  const kept = users.tokens(user).filter((stored) => stored.expires > now);
  // The new token is appended and the list cut from the front. With five live tokens, the sixth
  // login drops the first in the list, and the device that held it must log in anew.
  users.setTokens(user, [...kept, { hash: credentials.hashToken(token), expires }].slice(-TOKENS_KEPT));
  return { token, expires };
}

/**
 * Hashes the presented token and looks for that hash among the user's own tokens, so another
 * user's token finds nothing. A token is already invalid at the exact millisecond it expires, the
 * same limit issueToken uses.
 */
function validToken(ctx: MethodContext, user: JsonObject, token: string): StoredToken | undefined {
  const hash = credentials.hashToken(token);
  const now = ctx.state.now().getTime();
  return users.tokens(user).find((stored) => stored.hash === hash && stored.expires > now);
}

/**
 * With resumeCookieSession the session id in the request's cookie may be taken up again. Just the
 * token login passes true; the other logins start under a new id.
 */
function logInUser(ctx: MethodContext, user: JsonObject, resumeCookieSession: boolean): void {
  ctx.logIn(users.idOf(user), { resumeCookieSession });
  user.lastLogin = ctx.state.now().toISOString();
}

/**
 * A rough shape test: one "@", no spaces, and a dot with text on both sides after the "@".
 * "ana@mail" fails for want of the dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional "+", then 7 to 15 digits of which the first is not 0. Separators are not accepted,
 * so verifyPhone strips them before the test.
 */
const PHONE = /^\+?[1-9]\d{6,14}$/;
// The app asks for 6 characters; the local backend takes what the app accepts.
const MIN_PASSWORD = 6;
/**
 * Ten minutes, or 600,000 milliseconds.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The number of tries one code allows; asking for a new code starts the count again.
 */
const CODE_ATTEMPTS = 5;
/**
 * The lowest id an uploaded picture gets, whatever lower number the images table would give next.
 */
const PICTURE_IDS_FROM = 90_000;

const success = (): JsonObject => ({ status: 'success' });
/**
 * For refusals the client is expected to show to the user. It is returned, not thrown, so changes
 * a handler made before it are meant to stay, such as the count of tries in verifyCode.
 */
const failure = (error: string): JsonObject => ({ status: 'error', error });

/** The session's user; a "userId" in the body (a number, or its text in a form) must name that same user. */
function ownUser(ctx: MethodContext): JsonObject {
  // The account comes from the session; "userId" is a cross-check and does not select anything.
  const user = users.current(ctx);
  const asked = ctx.params?.userId;
  if (asked === undefined || asked === null) return user;
  // The text "5101" from a form becomes the number 5101. Other text, such as "51a", stays a string
  // and meets the 400 below, while a whole number that is not the user's own gets 403.
  const id = typeof asked === 'string' && /^\d+$/.test(asked) ? Number(asked) : asked;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new HttpError(400, '"userId" must be a whole number or null');
  if (id !== users.idOf(user)) throw new HttpError(403, 'This is not your account');
  return user;
}

/** The main store the account signs up at, which must exist. */
function signUpStore(ctx: MethodContext, signUpBy: string, signUpId: number | undefined): number | null {
  // Any other sign-up source gives null even when an id is sent, and that id is then not looked
  // up.
  if (signUpBy !== 'store' || signUpId === undefined) return null;
  if (!ctx.state.table('stores').some((store) => store.id_store === signUpId)) notFound(`Store ${signUpId}`);
  return signUpId;
}

/**
 * Adds the row for a buyer account and returns it. It does not check whether the user name is
 * taken, so both callers look it up first. A null passwordHash marks an account opened through an
 * identity provider.
 */
function newUser(
  ctx: MethodContext,
  fields: { email: string; firstName: Json; lastName: Json; passwordHash: string | null; storeId: number | null },
): JsonObject {
  // One time for both "created" and "reg_date", so that the two agree.
  const now = ctx.state.now().toISOString();
  // The user name is the e-mail address in lower case. The language is Spanish or else English:
  // "es-MX" gives "es", and "fr" gives "en".
  const user: JsonObject = {
    id: ctx.state.nextId('users', 'id'),
    username: fields.email.toLowerCase(),
    role: 'user',
    created: now,
    userType: 'buyer',
    firstName: fields.firstName,
    middleName: null,
    lastName: fields.lastName,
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
    email: fields.email.toLowerCase(),
    status: true,
    vault: false,
    store_id: fields.storeId,
    reg_date: now,
    send_mail: false,
    send_sms: false,
    lang: ctx.language.toLowerCase().startsWith('es') ? 'es' : 'en',
    phone_checked: false,
    flags: null,
    id_image: null,
    driver: null,
    password_hash: fields.passwordHash,
    auth_tokens: [],
  };
  ctx.state.table('users').push(user);
  // This is the same object that was pushed, so what the login then sets on it, such as
  // "lastLogin", lands in the stored row.
  return user;
}

/**
 * A sign-in with an identity provider. The seeded accounts stand for the provider's own check of its
 * token; a provider's user without an account here gets a new one.
 */
function providerLogin(ctx: MethodContext, provider: string, token: string, signUpBy: string, signUpId: number | undefined): JsonObject {
  // Provider and token must both match, so a token seeded for one provider does not work with
  // another.
  const account = ctx.state.table('social_accounts').find((row) => row.provider === provider && row.token === token);
  if (!account || typeof account.email !== 'string') throw new HttpError(401, `The ${provider} sign-in is not valid`);
  // Checked before the account is looked up, so an unknown store answers 404 without leaving a new
  // account behind. This holds for an existing account as well, although its stored store id is
  // not changed.
  const storeId = signUpStore(ctx, signUpBy, signUpId);
  const user =
    users.byUsername(ctx, account.email) ??
    newUser(ctx, { email: account.email, firstName: account.firstName, lastName: account.lastName, passwordHash: null, storeId });
  // The client gets a token of this backend for later logins, not the provider's token back.
  const issued = issueToken(ctx, user);
  logInUser(ctx, user, false);
  return sessionReply(user, issued.token, issued.expires);
}

/** "user.authTokenGoogle" and "user.authTokenFB" take the same body. */
function socialLogin(provider: string): MethodTable[string] {
  return {
    handler: (ctx) => {
      const token = check.filledText(ctx, 'token', 4096);
      check.equals(ctx, 'appKey', 'app');
      const signUpBy = check.filledText(ctx, 'signUpBy');
      check.equals(ctx, 'signUpOrigin', 'app');
      const signUpIdText = param.optionalString(ctx, 'signUpId');
      // The id arrives as text here, unlike the number "user.registerApp" takes. "238" passes,
      // while "-1" and "2.5" are refused before the conversion.
      if (signUpIdText !== undefined && !/^\d+$/.test(signUpIdText)) throw new HttpError(400, '"signUpId" must be the text of a whole number');
      return providerLogin(ctx, provider, token, signUpBy, signUpIdText === undefined ? undefined : Number(signUpIdText));
    },
  };
}

function addressOfUser(ctx: MethodContext, user: JsonObject): JsonObject {
  const id = param.int(ctx, 'addressId');
  // The owner is part of the search, so another user's address answers the same 404 as one that
  // does not exist. The row itself is returned, not a copy; the update and the removal both depend
  // on that.
  const address = ctx.state.table('addresses').find((row) => row.id_address === id && row.id_user === users.idOf(user));
  return address ?? notFound(`Address ${id}`);
}

/** The address keys of "user.addAddress" and "user.updateAddress", as the address table keeps them. */
function addressFields(ctx: MethodContext): JsonObject {
  // "fullName", "addressLine1" and "zipCode" are renamed to the table's own keys. "primary", the
  // owner and the id are left out, so an update cannot change them.
  return {
    alias: check.filledText(ctx, 'alias', 60),
    fullname: check.nullableText(ctx, 'fullName', 120),
    address_line1: check.filledText(ctx, 'addressLine1'),
    address_line2: check.nullableText(ctx, 'addressLine2'),
    city: check.nullableText(ctx, 'city', 80),
    state: check.nullableText(ctx, 'state', 80),
    zipcode: check.nullableText(ctx, 'zipCode', 20),
    country: check.nullableText(ctx, 'country', 2),
    latitude: check.nullableNumber(ctx, 'latitude', -90, 90),
    longitude: check.nullableNumber(ctx, 'longitude', -180, 180),
  };
}

const withoutOwner = ({ id_user: _owner, ...row }: JsonObject): JsonObject => row;

/**
 * Narrows a parameter to an uploaded picture. The null test is needed because typeof null is also
 * "object", and "image" must be set for the upload to count as a picture. An empty file still
 * passes, so the caller checks the size.
 */
function isPicture(value: Json | undefined): value is JsonObject & Pick<UploadedFile, 'image' | 'size'> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && value.image !== null && value.image !== undefined;
}

/** The "user" area: logins and the session, the profile, addresses, payment methods, push tokens. */
export const userMethods: MethodTable = {
  'user.authenticate': {
    handler: async (ctx) => {
      const username = param.string(ctx, 'username');
      const password = param.string(ctx, 'password');
      const user = users.byUsername(ctx, username);
      const hash = typeof user?.password_hash === 'string' ? user.password_hash : '';
      // An unknown user and a wrong password get the same reply, which does not reveal which user
      // names exist.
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
      // A missing user name leaves the user undefined and ends in the 401 below, like a wrong
      // token, rather than in a 400 for a bad request.
      const user = username === undefined ? undefined : users.byUsername(ctx, username);
      const stored = user && validToken(ctx, user, token);
      if (!user || !stored) throw new HttpError(401, 'Invalid token');
      logInUser(ctx, user, true);
      // The presented token goes back with its old expiry. Logging in by token does not extend it,
      // so thirty days after it was issued the user needs another way in.
      return sessionReply(user, token, stored.expires);
    },
  },

  'user.info': {
    session: true,
    handler: (ctx) => ({ user: users.public(ownUser(ctx)) }),
  },

  // Ends the session, if any: logging out twice is not an error.
  'user.logout': {
    handler: (ctx) => {
      ctx.logOut();
      return { status: 'success' };
    },
  },

  'user.authTokenGoogle': socialLogin('google'),

  'user.authTokenFB': socialLogin('facebook'),

  // The state names the app and the store it signs up at: "<package>|app|store|<store id>".
  appleAuth: {
    handler: (ctx) => {
      // "pkg|app|store|238" yields the source "store" and the store id "238". The anchors refuse
      // anything before or after the four parts.
      const state = /^[\w.-]+\|app\|(\w+)\|(\d+)$/.exec(check.filledText(ctx, 'state'));
      if (!state) throw new HttpError(400, '"state" must be "<package>|app|<sign-up source>|<store id>"');
      // The code has to be there but is not used further; the identity token is what the account
      // is looked up by.
      check.filledText(ctx, 'code', 4096);
      const idToken = check.filledText(ctx, 'id_token', 4096);
      check.equals(ctx, 'noRedirect', true);
      return providerLogin(ctx, 'apple', idToken, state[1], Number(state[2]));
    },
  },

  'user.registerApp': {
    handler: async (ctx) => {
      const email = check.filledText(ctx, 'email', 120).toLowerCase();
      if (!EMAIL.test(email)) throw new HttpError(400, 'The e-mail address is not valid');
      // Both sides are in lower case, so a difference in capitals alone is accepted.
      if (check.filledText(ctx, 'username', 120).toLowerCase() !== email) throw new HttpError(400, '"username" must be the e-mail address');
      const password = param.string(ctx, 'password');
      if (password.length < MIN_PASSWORD) throw new HttpError(400, `The password must have at least ${MIN_PASSWORD} characters`);
      const firstName = check.filledText(ctx, 'firstName', 80);
      const lastName = check.filledText(ctx, 'lastName', 80);
      check.equals(ctx, 'appKey', 'mvApp');
      const storeId = signUpStore(ctx, check.filledText(ctx, 'signUpBy'), param.optionalInt(ctx, 'signUpId'));
      // Runs after the other checks, so a request with an unknown store gets 404 even if its
      // address is taken. The look-up uses the lower-case form, which newUser stores too.
      if (users.byUsername(ctx, email)) throw new HttpError(409, 'An account with this e-mail address already exists');
      // The hash is awaited while the arguments are being built, so the row is added once it is
      // ready and holds no plain password.
      const user = newUser(ctx, { email, firstName, lastName, passwordHash: await credentials.hashPassword(password), storeId });
      const issued = issueToken(ctx, user);
      logInUser(ctx, user, false);
      return sessionReply(user, issued.token, issued.expires);
    },
  },

  'user.update': {
    session: true,
    handler: (ctx) => {
      const user = ownUser(ctx);
      const firstName = check.nullableText(ctx, 'firstName', 80);
      const mobile = check.nullableText(ctx, 'mobile', 20);
      // Stands before the first assignment, so a bad number leaves the name unchanged too.
      if (mobile !== null && !PHONE.test(mobile)) throw new HttpError(400, 'The mobile number is not valid');
      // Null means "leave as it is", both here and for the mobile number.
      if (firstName !== null) user.firstName = firstName;
      // A verified number stays verified only while it is the account's number.
      if (mobile !== null && mobile !== user.mobile) {
        user.mobile = mobile;
        user.phone_checked = false;
      }
      return success();
    },
  },

  // A multipart form: "picture" (a JPEG or PNG file) and "userId".
  'user.setPicture': {
    session: true,
    handler: (ctx) => {
      const user = ownUser(ctx);
      const picture = ctx.params?.picture;
      // The guard refuses a missing file, plain text and a file not recognised as a picture; the
      // size test adds the empty file.
      if (!isPicture(picture) || picture.size === 0) throw new HttpError(400, '"picture" must be a JPEG or PNG image');
      const images = ctx.state.table('images');
      // If the table's next id is 12, the picture gets 90000; once the next id is above 90000,
      // that id is used as it is.
      const image: JsonObject = {
        id_image: Math.max(PICTURE_IDS_FROM, ctx.state.nextId('images', 'id_image')),
        image_type: 'user',
        name: 'profile',
        description: null,
        subtype: null,
        entity_id: users.idOf(user),
        uri: `users/${users.idOf(user)}/profile.${picture.image === 'png' ? 'png' : 'jpg'}`,
        position: 1,
      };
      images.push(image);
      // The user points at the newest picture, while rows of earlier ones stay in the table.
      user.id_image = image.id_image;
      return { imageInfo: image };
    },
  },

  // Sends a code to the phone (kept in the outbox, where tests read it); the newest code counts.
  'user.verifyPhone': {
    session: true,
    handler: (ctx) => {
      const user = users.current(ctx);
      // Drops spaces, brackets and hyphens, so "+1 (23) 456-789" is stored and sent to as
      // "+123456789".
      const phone = check.filledText(ctx, 'phone', 20).replace(/[\s()-]/g, '');
      if (!PHONE.test(phone)) throw new HttpError(400, 'The phone number is not valid');
      // The upper bound is exclusive, so the number lies between 0 and 999999. Padding keeps six
      // digits: 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Overwrites any pending code, which also sets the tries back to 0. The row keeps the hash
      // of the code, and the phone number is stored beside it so that the two stay tied together.
      user.phone_verification = {
        phone,
        code_hash: credentials.hashToken(code),
        expires: ctx.state.now().getTime() + CODE_LIFETIME_MS,
        attempts: 0,
      };
      outbox.send(ctx, 'sms', phone, `Your Brennik verification code is ${code}`);
      return success();
    },
  },

  'user.verifyCode': {
    session: true,
    handler: (ctx) => {
      const user = users.current(ctx);
      const code = check.filledText(ctx, 'code', 12);
      const pending = user.phone_verification;
      if (typeof pending !== 'object' || pending === null || Array.isArray(pending)) return failure('No code was sent to this account');
      // Counts the present try. Five wrong codes are each answered as not valid; the sixth call
      // counts 6, exceeds the limit and removes the code, even if the code sent is right.
      const attempts = Number(pending.attempts ?? 0) + 1;
      if (Number(pending.expires) < ctx.state.now().getTime() || attempts > CODE_ATTEMPTS) {
        delete user.phone_verification;
        return failure('The code has expired; ask for a new one');
      }
      if (credentials.hashToken(code) !== pending.code_hash) {
        // Saved on a wrong code alone, since the pending entry is deleted in the other outcomes.
        pending.attempts = attempts;
        return failure('The code is not valid');
      }
      // Deleted on success, so a code works once.
      delete user.phone_verification;
      // The number comes from the pending entry, not from this request, so the number marked as
      // verified is the one the code was sent to.
      user.mobile = pending.phone;
      user.phone = pending.phone;
      user.phone_checked = true;
      return success();
    },
  },

  // Answers alike whether or not an account has the address, so that accounts cannot be found out.
  'user.resetPassword': {
    handler: (ctx) => {
      const email = check.filledText(ctx, 'email', 120).toLowerCase();
      if (!EMAIL.test(email)) throw new HttpError(400, 'The e-mail address is not valid');
      // The look-up decides about the mail alone; the reply below does not depend on it.
      if (users.byUsername(ctx, email)) outbox.send(ctx, 'email', email, 'Follow the link in this message to choose a new Brennik password');
      return success();
    },
  },

  'user.listAddress': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(ownUser(ctx));
      return { addresses: ctx.state.table('addresses').filter((row) => row.id_user === id).map(withoutOwner) };
    },
  },

  'user.addAddress': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(ownUser(ctx));
      const addresses = ctx.state.table('addresses');
      // Worked out before the new row is added, so a user's first address becomes the primary one
      // and a further address does not.
      const primary = !addresses.some((row) => row.id_user === id);
      addresses.push({ id_address: ctx.state.nextId('addresses', 'id_address'), id_user: id, ...addressFields(ctx), primary });
      return success();
    },
  },

  'user.updateAddress': {
    session: true,
    handler: (ctx) => {
      const address = addressOfUser(ctx, ownUser(ctx));
      // The fields are all checked before Object.assign runs, so a refused value leaves the stored
      // address as it was.
      Object.assign(address, addressFields(ctx));
      return success();
    },
  },

  'user.removeAddress': {
    session: true,
    handler: (ctx) => {
      const address = addressOfUser(ctx, ownUser(ctx));
      const addresses = ctx.state.table('addresses');
      // indexOf compares by identity, which works because addressOfUser returns the very row in
      // the table. With a copy it would give -1, and splice would then remove the last address in
      // the table.
      addresses.splice(addresses.indexOf(address), 1);
      return success();
    },
  },

  'user.listPayMethods': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(ownUser(ctx));
      return { pay_methods: ctx.state.table('pay_methods').filter((row) => row.id_user === id) };
    },
  },

  // Saves a card from the payment drop-in's nonce; the drop-in's test nonces that stand for a
  // refused card are refused here too.
  'user.addPayMethod': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(users.current(ctx));
      const alias = check.filledText(ctx, 'alias', 60);
      check.equals(ctx, 'type', 'card');
      const description = check.nullableText(ctx, 'description', 120);
      check.filledText(ctx, 'recaptcha', 4096);
      const nonce = check.filledText(ctx, 'nonce', 4096);
      const subtype = check.nullableText(ctx, 'subtype', 40);
      // Looks for the words anywhere in the nonce, in any letter case. It returns before the row
      // is added, so a declined card leaves no trace.
      if (/declined|invalid|failed/i.test(nonce)) return failure('The card was declined');
      // The stored token is "pm_" and eight random hex digits. It is not derived from the nonce,
      // which is not kept.
      ctx.state.table('pay_methods').push({
        id_paymethod: ctx.state.nextId('pay_methods', 'id_paymethod'),
        alias,
        type: 'card',
        description,
        subtype,
        token: `pm_${randomBytes(4).toString('hex')}`,
        extra: null,
        id_user: id,
      });
      return success();
    },
  },

  'user.removePayMethod': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(users.current(ctx));
      const wanted = param.int(ctx, 'payMethodId');
      const methods = ctx.state.table('pay_methods');
      // Matching the owner as well gives another user's payment method the same 404 as an unknown
      // id.
      const index = methods.findIndex((row) => row.id_paymethod === wanted && row.id_user === id);
      if (index < 0) notFound(`Payment method ${wanted}`);
      methods.splice(index, 1);
      return success();
    },
  },

  // One row per device token: a device that changes hands moves its token to the new user.
  'user.addFCMToken': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(users.current(ctx));
      const token = check.filledText(ctx, 'token', 4096);
      const type = check.filledText(ctx, 'type', 20);
      const appPackage = check.filledText(ctx, 'package', 200);
      const tokens = ctx.state.table('fcm_tokens');
      const kept = tokens.filter((row) => row.token !== token);
      // Replaces the contents of the array in place, because a new array would not be the one the
      // state holds. Dropping the old row first also means that registering a token again renews
      // its row instead of adding a second.
      tokens.splice(0, tokens.length, ...kept, { token, id_user: id, type, package: appPackage, updated: ctx.state.now().toISOString() });
      return success();
    },
  },

  // Removing a token the account does not have (or none) leaves nothing to do, which is not an error.
  'user.removeFCMToken': {
    session: true,
    handler: (ctx) => {
      const id = users.idOf(users.current(ctx));
      const token = check.nullableText(ctx, 'token', 4096);
      const tokens = ctx.state.table('fcm_tokens');
      // The owner must match too, so a user who logs out late cannot remove a token that has since
      // moved to another account.
      const index = tokens.findIndex((row) => row.token === token && row.id_user === id);
      if (index >= 0) tokens.splice(index, 1);
      return success();
    },
  },
};
