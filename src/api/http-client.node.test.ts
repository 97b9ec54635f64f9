// @vitest-environment node
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { createHttpClient } from './http-client';

describe('the HTTP client time-outs', () => {
  let server: Server;
  let baseURL: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/silent') return; // never answers
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"parts":[');
      if (req.url === '/stall') return; // starts the reply, then stops sending
      let part = 0;
      const timer = setInterval(() => {
        part += 1;
        if (part < 15) return void res.write(`${part},`);
        clearInterval(timer);
        res.end(`${part}]}`);
      }, 100);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = server.address();
    baseURL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });

  afterAll(
    () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );

  const client = () => createHttpClient({ baseURL, connectTimeoutMs: 300, receiveTimeoutMs: 600, withCredentials: false });

  it.each([
    ['no reply starts', 'silent', 'connect timeout of 300ms exceeded'],
    ['the reply stops coming', 'stall', 'receive timeout of 600ms exceeded'],
  ])('gives up when %s', async (_case, path, message) => {
    const failure: unknown = await client().get(path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({ code: 'ETIMEDOUT', message });
  });

  it('waits for a slow reply as long as its data keeps coming', async () => {
    const reply = await client().get('trickle');
    expect((reply.data as { parts: number[] }).parts).toHaveLength(15);
  });
});
