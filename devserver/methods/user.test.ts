// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';

interface Reply {
  status: number;
  body: Record<string, unknown>;
  /** The session cookie the reply sets ("mvsession=<id>"), if any. */
  setCookie?: string;
}

describe('the user area of the local backend', () => {
  const local = useTestBackend();

  beforeEach(async () => {
    await fetch(`${local.url}/__control/reset`, { method: 'POST' });
  });

  // Sends a GET without a body and a POST with one. An empty object still counts as a body, which
  // is how the logout calls become POSTs.
  async function call(method: string, body?: object, cookie?: string): Promise<Reply> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (cookie) headers.cookie = cookie;
    const reply = await fetch(`${local.url}/api/${method}`, body === undefined ? { headers } : { method: 'POST', body: JSON.stringify(body), headers });
    // Keeps just the name and value of the cookie, so that "mvsession=abc; Path=/" becomes
    // "mvsession=abc". That text can be sent back as a cookie header and compared with an earlier
    // one.
    const setCookie = reply.headers.get('set-cookie')?.split(';')[0];
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown>, setCookie };
  }

  // A seeded account, user 5101. Its user name and password recur as literals in the cases below,
  // so a change to the seed has to be made there too.
  const demo = { username: 'demo@brennik.test', password: 'brennik123' };

  // Expects the 200 itself, so a test that merely needs a session fails here and not later with a
  // confusing 401.
  async function logIn(credentials = demo): Promise<{ cookie: string; token: string }> {
    const reply = await call('user.authenticate', credentials);
    expect(reply.status).toBe(200);
    return { cookie: reply.setCookie ?? '', token: (reply.body.session as { token: string }).token };
  }

  it('logs in with user name and password and answers the session, without what stays on the server', async () => {
    // The capitals in the user name check that the look-up ignores letter case; the reply must
    // still carry the stored lower-case name.
    const reply = await call('user.authenticate', { username: 'Demo@Brennik.test', password: 'brennik123' });
    expect(reply.status).toBe(200);
    expect(reply.setCookie).toMatch(/^mvsession=.+/);
    const session = reply.body.session as Record<string, unknown>;
    expect(session).toMatchObject({ user: true, userInfo: { id: 5101, username: 'demo@brennik.test', userType: 'buyer' } });
    expect(typeof session.token).toBe('string');
    // "expire" is in seconds while Date.now() is in milliseconds, hence the division.
    expect(session.expire).toBeGreaterThan(Date.now() / 1000);
    // Searches the whole reply as text, so a server-side key is caught at whatever depth it turns
    // up.
    expect(JSON.stringify(reply.body)).not.toMatch(/password|auth_tokens|scrypt/);

    const info = await call('user.info', undefined, reply.setCookie);
    expect(info.status).toBe(200);
    expect(info.body.user).toMatchObject({ id: 5101, firstName: 'Dana' });
    expect(JSON.stringify(info.body)).not.toMatch(/password|auth_tokens/);
  });

  it.each([
    ['a wrong password', { username: 'demo@brennik.test', password: 'brennik124' }, 401],
    ['an unknown user', { username: 'nobody@brennik.test', password: 'brennik123' }, 401],
    ['another user’s password', { username: 'lucia.ferraro@brennik.test', password: 'brennik123' }, 401],
    ['no password', { username: 'demo@brennik.test' }, 400],
  ])('refuses a login with %s, and opens no session', async (_case, body, status) => {
    const reply = await call('user.authenticate', body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
    expect(reply.setCookie).toBeUndefined();
  });

  it('answers 401 to a method that needs a session, without one or after it lapsed', async () => {
    expect((await call('user.info')).status).toBe(401);
    const { cookie } = await logIn();
    await fetch(`${local.url}/__control/expire-sessions`, { method: 'POST' });
    // The cookie is still presented here, unlike in the first call of this test, and the message
    // tells the client that its session lapsed.
    expect(await call('user.info', undefined, cookie)).toMatchObject({ status: 401, body: { error: 'Session expired' } });
  });

  it('logs a lapsed session in again from the token, under the same session id', async () => {
    const { cookie, token } = await logIn();
    await fetch(`${local.url}/__control/expire-sessions`, { method: 'POST' });

    const again = await call('user.authToken', { username: 'demo@brennik.test', token }, cookie);
    expect(again.status).toBe(200);
    // The same cookie has to come back, because the client repeats its failed call with the cookie
    // it already holds. The token in the reply is unchanged as well: a token login does not issue
    // a new one.
    expect(again.setCookie).toBe(cookie);
    expect(again.body.session).toMatchObject({ token, userInfo: { id: 5101 } });
    expect((await call('user.info', undefined, cookie)).status).toBe(200);
  });

  // The cookies are given as functions because the table is built before any test runs, while the
  // third case needs a login made after the reset.
  it.each([
    ['no cookie', async () => undefined],
    ['a cookie the server never gave out', async () => 'mvsession=planted-by-someone'],
    ['the cookie of another user’s session', async () => (await logIn({ username: 'sam.okafor@brennik.test', password: 'okafor789' })).cookie],
  ])('opens a new session id for a token login with %s', async (_case, cookieOf) => {
    const { token } = await logIn();
    const presented = await cookieOf();
    const reply = await call('user.authToken', { username: 'demo@brennik.test', token }, presented);
    expect(reply.status).toBe(200);
    expect(reply.setCookie).toMatch(/^mvsession=.+/);
    // Taking up a presented id is allowed just for a session that belonged to the same user.
    // Otherwise an id chosen by somebody else, or another user's live session, would become this
    // user's login.
    expect(reply.setCookie).not.toBe(presented);
  });

  // Where the third value is undefined, the test sends the real token of the demo user. The second
  // case therefore fails because of the user name alone, and the third because there is none.
  it.each([
    ['a wrong token', 'demo@brennik.test', 'not-a-token'],
    ['the token for another user name', 'lucia.ferraro@brennik.test', undefined],
    ['no user name', null, undefined],
  ])('refuses a token login with %s', async (_case, username, wrongToken) => {
    const { token } = await logIn();
    const reply = await call('user.authToken', { username, token: wrongToken ?? token });
    // The three cases share one status and one message, so the reply does not tell which part was
    // wrong.
    expect(reply).toMatchObject({ status: 401, body: { error: 'Invalid token' } });
  });

  it('ends the session on logout, so that its cookie no longer logs anyone in', async () => {
    const { cookie, token } = await logIn();
    const out = await call('user.logout', {}, cookie);
    expect(out.body).toEqual({ status: 'success' });
    // An empty value takes the session id out of the client's cookie; the next line checks that
    // the server has dropped the session too, by presenting the old cookie again.
    expect(out.setCookie).toBe('mvsession=');
    expect((await call('user.info', undefined, cookie)).status).toBe(401);
    const again = await call('user.authToken', { username: 'demo@brennik.test', token }, cookie);
    // A token login may take up a lapsed session but not one that was logged out, so the old id
    // must not return.
    expect(again.setCookie).not.toBe(cookie);
    expect((await call('user.logout', {})).status).toBe(200);
  });

  it('keeps passwords and tokens out of its request log', async () => {
    const { token } = await logIn();
    await call('user.authToken', { username: 'demo@brennik.test', token });
    const log = await (await fetch(`${local.url}/__control/requests`)).text();
    expect(log).not.toContain('brennik123');
    expect(log).not.toContain(token);
    // Entry 0 is the login and entry 1 the token login, which holds because the log starts empty
    // after the reset. The token is masked while the user name stays readable.
    expect(JSON.parse(log).requests[1].body).toEqual({ username: 'demo@brennik.test', token: '***' });
  });
  describe('registration', () => {
    // A body that passes every check. The refusal cases each spread a small change over it, so the
    // changed part is what causes the refusal.
    const newAccount = {
      username: 'ana.gil@mail.test',
      password: 'secret12',
      firstName: 'Ana',
      lastName: 'Gil',
      email: 'ana.gil@mail.test',
      appKey: 'mvApp',
      signUpBy: 'store',
      signUpId: 238,
    };

    it('opens the account, logs it in, and lets it log in again with its password', async () => {
      const reply = await call('user.registerApp', newAccount);
      expect(reply.status).toBe(200);
      expect(reply.setCookie).toMatch(/^mvsession=.+/);
      // The store id comes from "signUpId" 238 together with "signUpBy" "store", and a new account
      // starts with its phone unverified.
      expect(reply.body.session).toMatchObject({ userInfo: { username: 'ana.gil@mail.test', firstName: 'Ana', store_id: 238, phone_checked: false } });
      expect(JSON.stringify(reply.body)).not.toMatch(/password|scrypt/);
      expect((await call('user.info', undefined, reply.setCookie)).body.user).toMatchObject({ lastName: 'Gil' });
      expect((await call('user.authenticate', { username: 'ana.gil@mail.test', password: 'secret12' })).status).toBe(200);
    });

    // The e-mail cases change "username" along with "email"; otherwise the rule that both must be
    // equal would answer 400 first. The third case changes "username" alone to reach that very
    // rule.
    it.each([
      ['an e-mail already registered, in other letter case', { username: 'Demo@Brennik.test', email: 'Demo@Brennik.test' }, 409],
      ['a malformed e-mail', { username: 'ana@mail', email: 'ana@mail' }, 400],
      ['a user name other than the e-mail', { username: 'ana' }, 400],
      ['a short password', { password: 'abc' }, 400],
      ['a blank first name', { firstName: '  ' }, 400],
      ['a sign-up id as text', { signUpId: '238' }, 400],
      ['an unknown store', { signUpId: 99999 }, 404],
    ])('refuses %s and opens no session', async (_case, change, status) => {
      const reply = await call('user.registerApp', { ...newAccount, ...change });
      expect(reply.status).toBe(status);
      expect(typeof reply.body.error).toBe('string');
      // A refused registration must not leave the client logged in, so no cookie may be set.
      expect(reply.setCookie).toBeUndefined();
    });
  });

  describe('password reset', () => {
    it.each([
      ['an account’s address', 'demo@brennik.test', 1],
      ['an address without account', 'nobody@brennik.test', 0],
    ])('answers success for %s and tells nothing more', async (_case, email, mails) => {
      const reply = await call('user.resetPassword', { email });
      expect(reply).toMatchObject({ status: 200, body: { status: 'success' } });
      // The replies are the same for both addresses, so the difference has to be read from the
      // outbox: one mail for the account's address, none for the other.
      expect(local.backend.state.table('outbox').filter((mail) => mail.channel === 'email' && mail.to === email)).toHaveLength(mails);
    });

    // Unlike an unknown address, a malformed one is refused openly, since that reveals nothing
    // about which accounts exist.
    it.each([[''], ['demo'], [null]])('refuses the address %j', async (email) => {
      const reply = await call('user.resetPassword', { email });
      expect(reply.status).toBe(400);
      expect(typeof reply.body.error).toBe('string');
    });
  });
});
