// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server';

describe('the local backend', () => {
  let backend: DevServer;
  let url: string;

  beforeAll(async () => {
    backend = createDevServer();
    url = await backend.listen(0);
  });

  afterAll(() => backend.close());

  const call = (method: string, body?: string) =>
    fetch(`${url}/api/${method}`, body === undefined ? {} : { method: 'POST', body, headers: { 'content-type': 'application/json' } });

  it('answers a remote method with its reply', async () => {
    const reply = await call('store.info', '{"storeId":238}');
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { store: { store_name: string } }).store.store_name).toBe('Brennik');
  });

  it('lists only the branches of a store', async () => {
    const reply = (await (await call('store.branches', '{"storeId":238}')).json()) as { stores: { id_main: number }[] };
    expect(reply.stores.length).toBeGreaterThan(2);
    expect(reply.stores.every((store) => store.id_main === 238)).toBe(true);
  });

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
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
  });

  it('serves resized pictures by image id and size', async () => {
    const reply = await fetch(`${url}/api/image/2381/400`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('width="400"');
  });

  it('serves its own white cart icon for the app bar, and a stand-in for any other icon', async () => {
    const cart = await fetch(`${url}/media/icons/svg/dynamic/flex/cart_v1.svg`);
    expect(cart.headers.get('content-type')).toBe('image/svg+xml');
    const drawn = await cart.text();
    expect(drawn).toContain('stroke="#ffffff"');
    expect(drawn).not.toMatch(/<text|id="/);
    expect(await (await fetch(`${url}/media/icons/svg/delivery/city-pickup-icon.svg`)).text()).toContain('id="primaryColor"');
  });

  it('can be told to fail a method, and logs the requests it got', async () => {
    await fetch(`${url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ method: 'store.info', kind: 'http', status: 500, message: 'Store offline', times: 1 }),
    });
    const failed = await call('store.info', '{"storeId":238}');
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error: 'Store offline' });
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
    const log = (await (await fetch(`${url}/__control/requests`)).json()) as { requests: { method: string; body: unknown }[] };
    expect(log.requests.at(-1)).toMatchObject({ method: 'store.info', body: { storeId: 238 } });
  });

  it.each([
    ['a list', '[1,2]', 'application/json'],
    ['a text', 'no reply', 'text/plain; charset=utf-8'],
    ['nothing', '', 'application/json'],
  ])('can be told to answer a method with a body of its own: %s', async (_case, body, contentType) => {
    await fetch(`${url}/__control/fail`, { method: 'POST', body: JSON.stringify({ method: 'store.info', kind: 'body', body, contentType, times: 1 }) });
    const reply = await call('store.info', '{"storeId":238}');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(contentType);
    expect(await reply.text()).toBe(body);
  });

  it.each([
    ['a malformed body', '{"method":'],
    ['an unknown kind', JSON.stringify({ method: 'store.info', kind: 'explode' })],
    ['a status that is no HTTP status', JSON.stringify({ method: 'store.info', kind: 'http', status: 42 })],
    ['a delay without its length', JSON.stringify({ method: 'store.info', kind: 'delay' })],
    ['a count of no times', JSON.stringify({ method: 'store.info', kind: 'http', times: 0 })],
  ])('refuses a failure order with %s, and the method keeps answering', async (_case, body) => {
    const reply = await fetch(`${url}/__control/fail`, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(typeof ((await reply.json()) as { error: unknown }).error).toBe('string');
    expect((await call('store.info', '{"storeId":238}')).status).toBe(200);
  });
});
