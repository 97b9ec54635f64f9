// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useTestBackend } from './test-backend';

// These tests send real HTTP requests to a running backend and also look into its state and
// control tables through `local`.
describe('the local backend', () => {
  const local = useTestBackend();

  // Sends a GET without a body and a POST with one. The body is passed as text so that malformed
  // JSON can be sent too.
  const call = (method: string, body?: string) =>
    fetch(`${local.url}/api/${method}`, body === undefined ? {} : { method: 'POST', body, headers: { 'content-type': 'application/json' } });

  it('answers a remote method with its reply', async () => {
    const reply = await call('store.info', '{"storeId":238}');
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { store: { store_name: string } }).store.store_name).toBe('Brennik');
  });

  it('lists only the branches of a store', async () => {
    const reply = (await (await call('store.branches', '{"storeId":238}')).json()) as { stores: { id_main: number }[] };
    // Guards the next check, since `every` would also pass on an empty list.
    expect(reply.stores.length).toBeGreaterThan(2);
    expect(reply.stores.every((store) => store.id_main === 238)).toBe(true);
  });

  // The first two cases fail while the body is read. The next two are well-formed objects, so it
  // is the method itself that refuses them. The last finds no entry in the method table.
  it.each([
    ['a malformed body', 'store.info', '{"storeId":', 400],
    ['a body that is not an object', 'store.info', '[1,2]', 400],
    ['a parameter of the wrong type', 'store.info', '{"storeId":"238"}', 400],
    ['an unknown store', 'store.info', '{"storeId":999999}', 404],
    ['an unknown method', 'nothing.here', '{}', 404],
  ])('answers %s with an error text, and keeps running', async (_case, method, body, status) => {
    const reply = await call(method, body);
    expect(reply.status).toBe(status);
    expect(typeof ((await reply.json()) as { error: unknown }).error).toBe('string');
    // A good call after the bad one shows that the error did not stop the server.
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
  });

  it('serves resized pictures by image id and size', async () => {
    const reply = await fetch(`${local.url}/api/image/2381/400`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('width="400"');
  });

  it('serves its own white cart icon for the app bar, and a stand-in for any other icon', async () => {
    const cart = await fetch(`${local.url}/media/icons/svg/dynamic/flex/cart_v1.svg`);
    expect(cart.headers.get('content-type')).toBe('image/svg+xml');
    const drawn = await cart.text();
    expect(drawn).toContain('stroke="#ffffff"');
    expect(drawn).not.toMatch(/<text|id="/);
    expect(await (await fetch(`${local.url}/media/icons/svg/delivery/city-pickup-icon.svg`)).text()).toContain('id="primaryColor"');
  });

  // With `times: 1` the first call uses the failure up and the second gets the normal reply.
  it('can be told to fail a method, and logs the requests it got', async () => {
    await fetch(`${local.url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ method: 'store.info', kind: 'http', status: 500, message: 'Store offline', times: 1 }),
    });
    const failed = await call('store.info', '{"storeId":238}');
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error: 'Store offline' });
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
    const log = (await (await fetch(`${local.url}/__control/requests`)).json()) as { requests: { method: string; body: unknown }[] };
    // The newest log entry is the second store.info call: requests to the control routes are
    // handled before the logging step and do not appear.
    expect(log.requests.at(-1)).toMatchObject({ method: 'store.info', body: { storeId: 238 } });
  });

  describe('a failure aimed at some calls of a method', () => {
    const fail = (order: Record<string, unknown>) => fetch(`${local.url}/__control/fail`, { method: 'POST', body: JSON.stringify(order) });
    const statusOf = async (method: string, body: unknown) => (await call(method, JSON.stringify(body))).status;

    // Product 1055 is to fail twice and 1079 once. In the sequence below, 1055 gives 503, 503 and
    // then 200, 1079 gives 502 and then 200, and 1005 matches neither and stays at 200.
    it('fails only the calls whose body holds its values, each aimed failure counting its own times', async () => {
      await fail({ method: 'product.info', match: { prodId: 1055 }, kind: 'http', status: 503, times: 2 });
      await fail({ method: 'product.info', match: { prodId: 1079 }, kind: 'http', status: 502, times: 1 });
      const statuses = [];
      for (const prodId of [1005, 1055, 1079, 1005, 1079, 1055, 1055]) statuses.push(await statusOf('product.info', { prodId, storeId: 238 }));
      expect(statuses).toEqual([200, 503, 502, 200, 200, 503, 200]);
      // A failure that is used up leaves the table; it does not stay there with a count of zero.
      expect(local.backend.control.failures.size).toBe(0);
    });

    // These failures carry no `times`, so they keep answering until replaced or deleted.
    it('matches nested objects key by key and lists as a whole, and comes before the failure of every call', async () => {
      await fail({ method: 'store.info', kind: 'http', status: 500 });
      await fail({ method: 'store.info', match: { storeId: 238, extra: { tags: ['a', 'b'] } }, kind: 'http', status: 503 });
      // The extra key `other` does not spoil the match, since only the keys named in the match are
      // compared.
      expect(await statusOf('store.info', { storeId: 238, extra: { tags: ['a', 'b'], other: 1 } })).toBe(503);
      // A list must be equal as a whole: ['a'] is not ['a', 'b'], so the call falls to the failure
      // without a match.
      expect(await statusOf('store.info', { storeId: 238, extra: { tags: ['a'] } })).toBe(500);
      // The text '238' is not the number 238.
      expect(await statusOf('store.info', { storeId: '238', extra: { tags: ['a', 'b'] } })).toBe(500);
      // A new failure without a match replaces only the one without a match; one with the same match replaces that one.
      await fail({ method: 'store.info', kind: 'http', status: 502 });
      // The same match with its keys in another order still counts as the same, so 504 takes the
      // place of 503.
      await fail({ method: 'store.info', match: { extra: { tags: ['a', 'b'] }, storeId: 238 }, kind: 'http', status: 504 });
      expect(await statusOf('store.info', { storeId: 238, extra: { tags: ['a', 'b'] } })).toBe(504);
      expect(await statusOf('store.info', { storeId: 239 })).toBe(502);
      // Deleting by method name drops the aimed and the general failure together, as the 200 below
      // shows.
      local.backend.control.failures.delete('store.info');
      expect(await statusOf('store.info', { storeId: 238, extra: { tags: ['a', 'b'] } })).toBe(200);
    });
  });

  // Status, content type and text must come back exactly as ordered, even where the text is not
  // the JSON object a method would reply with.
  it.each([
    ['a list', '[1,2]', 'application/json'],
    ['a text', 'no reply', 'text/plain; charset=utf-8'],
    ['nothing', '', 'application/json'],
  ])('can be told to answer a method with a body of its own: %s', async (_case, body, contentType) => {
    await fetch(`${local.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ method: 'store.info', kind: 'body', body, contentType, times: 1 }) });
    const reply = await call('store.info', '{"storeId":238}');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(contentType);
    expect(await reply.text()).toBe(body);
  });

  // `fetch` rejects with a TypeError when the connection breaks, and with a TimeoutError when the
  // signal of `AbortSignal.timeout` fires first. The names therefore tell the two failures apart.
  it.each([
    ['cut the connection without a reply', 'drop', 'TypeError'],
    ['leave the request unanswered', 'hang', 'TimeoutError'],
  ])('can be told to %s', async (_case, kind, failureName) => {
    await fetch(`${local.url}/__control/fail`, { method: 'POST', body: JSON.stringify({ method: 'store.info', kind, times: 1 }) });
    // Success is turned into undefined and a rejection into a value, so a call that wrongly
    // succeeds fails the name check below. The 500 ms limit ends the wait for the request that
    // gets no answer.
    const failure = await fetch(`${local.url}/api/store.info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"storeId":238}',
      signal: AbortSignal.timeout(500),
    }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect((failure as Error | undefined)?.name).toBe(failureName);
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
  });

  // Each order has one thing wrong with it. The closing call must give 200, which shows that a
  // refused order leaves no failure behind for the method.
  it.each([
    ['a malformed body', '{"method":'],
    ['an unknown kind', JSON.stringify({ method: 'store.info', kind: 'explode' })],
    ['a status that is no HTTP status', JSON.stringify({ method: 'store.info', kind: 'http', status: 42 })],
    ['a delay without its length', JSON.stringify({ method: 'store.info', kind: 'delay' })],
    ['a count of no times', JSON.stringify({ method: 'store.info', kind: 'http', times: 0 })],
    ['a match that is no object', JSON.stringify({ method: 'store.info', kind: 'http', match: [238] })],
  ])('refuses a failure order with %s, and the method keeps answering', async (_case, body) => {
    const reply = await fetch(`${local.url}/__control/fail`, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(typeof ((await reply.json()) as { error: unknown }).error).toBe('string');
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
  });

  // Reads a control route with GET when there is no body, and posts the body as JSON otherwise.
  const control = (route: string, body?: unknown) =>
    fetch(`${local.url}/__control/${route}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });

  // Both ways of resetting must leave the same clean state, so one test body runs for each. The
  // first drops its response so that the two functions have the same type.
  it.each([
    ['its control route', () => control('reset', {}).then(() => undefined)],
    ['a call in the tests', async () => local.backend.reset()],
  ])('keeps nothing of a test once reset through %s', async (_case, reset) => {
    const login = await call('user.authenticate', JSON.stringify({ username: 'demo@brennik.test', password: 'brennik123' }));
    // Keeps the name=value pair and cuts off attributes such as Path and HttpOnly, which do not
    // belong in a request's cookie header.
    const cookie = login.headers.get('set-cookie')?.split(';')[0] ?? '';
    const asUser = () => fetch(`${local.url}/api/user.info`, { method: 'POST', body: '{}', headers: { cookie, 'content-type': 'application/json' } });
    // Proves that the session works before the reset, so the 401 afterwards can only come from the
    // reset.
    expect((await asUser()).status).toBe(200);
    await call('user.resetPassword', JSON.stringify({ email: 'demo@brennik.test' }));
    expect(local.backend.state.table('outbox')).toHaveLength(1);
    // From here the test dirties the clock and the failure table, with a general, a delayed and an
    // aimed failure, so that the checks after the reset have something to find.
    await control('now', { iso: '2031-05-01T10:00:00Z' });
    await control('fail', { method: 'store.info', kind: 'http', status: 500 });
    await control('fail', { method: 'store.branches', kind: 'delay', delayMs: 60_000 });
    await control('fail', { method: 'store.info', kind: 'http', status: 503, match: { storeId: 238 } });

    await reset();

    // The log is read before any further method call, because such a call would add an entry of
    // its own.
    const log = (await (await control('requests')).json()) as { requests: unknown[] };
    expect(log.requests).toEqual([]);
    expect((await asUser()).status).toBe(401);
    // Nor is the old id taken up again by a login with a token: the server no longer knows it gave it out.
    const fresh = (await (await call('user.authenticate', JSON.stringify({ username: 'demo@brennik.test', password: 'brennik123' }))).json()) as {
      session: { token: string };
    };
    // Sends the old cookie along with a valid new token. Before the reset this could have resumed
    // the old session id; now the login must succeed under a different id.
    const resumed = await fetch(`${local.url}/api/user.authToken`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo@brennik.test', token: fresh.session.token }),
      headers: { cookie, 'content-type': 'application/json' },
    });
    expect(resumed.status).toBe(200);
    expect(resumed.headers.get('set-cookie')?.split(';')[0]).not.toBe(cookie);
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
    expect(local.backend.control.failures.size).toBe(0);
    expect(local.backend.state.table('outbox')).toEqual([]);
    // The clock was set to 2031, so being within a minute of real time shows that the setting is
    // gone.
    expect(Math.abs(local.backend.state.now().getTime() - Date.now())).toBeLessThan(60_000);
  });
});

// The folder is filled while the tests are being collected, so its files exist before the first
// request, and it is removed after the last test.
describe('the local backend serving a built app', () => {
  const root = mkdtempSync(join(tmpdir(), 'served-app-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main.js'), 'export {};');
  const local = useTestBackend({ staticDir: root });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Paths without a file get the app's page, so that its own routes load directly. Missing files
  // with an extension under /assets/ get a JSON 404, since a script or font request could do
  // nothing with a page.
  it.each([
    ['a file of the app', '/assets/main.js', 200, 'text/javascript; charset=utf-8'],
    ['a route of the app, with its page', '/store/238/categories', 200, 'text/html; charset=utf-8'],
    ['a missing font file, with no page', '/assets/fonts/GothamRounded-Book.otf', 404, 'application/json; charset=utf-8'],
    ['a missing script, with no page', '/assets/gone-1234.js', 404, 'application/json; charset=utf-8'],
  ])('answers %s', async (_case, path, status, contentType) => {
    const reply = await fetch(`${local.url}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(contentType);
  });
});
