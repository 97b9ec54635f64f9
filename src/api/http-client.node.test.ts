// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { createHttpClient } from './http-client';
import { withReplyTimeouts } from './reply-timeouts';

const CONNECT_MS = 150;
const RECEIVE_MS = 600;

describe('the HTTP client time-outs', () => {
  let server: Server;
  let baseURL: string;
  /** When the server last sent a piece of each stalled reply, by its address. */
  const lastPieceAt = new Map<string, number>();

  const send = (res: ServerResponse, piece: string, url: string) => {
    res.write(piece);
    lastPieceAt.set(url, performance.now());
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      const url = req.url ?? '';
      const path = url.replace(/\?.*/, '');
      if (path === '/silent') return; // never answers
      if (path === '/agent') return void res.end(JSON.stringify({ agent: req.headers['user-agent'] ?? null }));
      // Status and headers go out at once, before any of the body.
      res.writeHead(path === '/late-error' ? 500 : 200, { 'content-type': 'application/json' });
      res.flushHeaders();
      if (path === '/late-body') return void setTimeout(() => res.end('{"parts":[1]}'), CONNECT_MS + 250);
      if (path === '/late-error') return void setTimeout(() => res.end('{"error":"Closed today"}'), CONNECT_MS + 250);
      send(res, '{"parts":[', url);
      if (path === '/stall') return void setTimeout(() => send(res, '1,', url), 200); // then stops sending
      let part = 0;
      const timer = setInterval(() => {
        part += 1;
        if (part < 15) return void res.write(`${part},`);
        clearInterval(timer);
        res.end(`${part}]}`);
      }, 60);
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

  const settings = () => ({ baseURL, connectTimeoutMs: CONNECT_MS, receiveTimeoutMs: RECEIVE_MS, withCredentials: false });
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => expect.fail('the call succeeded'),
      (error: unknown) => {
        expect(error).toBeInstanceOf(AxiosError);
        return error as AxiosError;
      },
    );

  // Under Node the client takes the HTTP adapter; a browser's build has only fetch.
  describe.concurrent.each<[string, () => AxiosInstance]>([
    ['node', () => createHttpClient(settings())],
    [
      'browser',
      () => {
        const client = createHttpClient(settings());
        client.defaults.adapter = withReplyTimeouts(axios.getAdapter('fetch'), CONNECT_MS, RECEIVE_MS);
        return client;
      },
    ],
  ])('in a %s', (where, client) => {
    it('fails when no reply starts within the connect time-out', async () => {
      const started = performance.now();
      const failure = await failureOf(client().get('silent'));
      expect(failure).toMatchObject({ code: 'ETIMEDOUT', message: `connect timeout of ${CONNECT_MS}ms exceeded` });
      expect(performance.now() - started).toBeGreaterThanOrEqual(CONNECT_MS - 5);
      expect(performance.now() - started).toBeLessThan(RECEIVE_MS);
    });

    it('fails when the reply stops coming for the receive time-out', async () => {
      const failure = await failureOf(client().get(`stall?in=${where}`));
      const sinceLastPiece = performance.now() - (lastPieceAt.get(`/stall?in=${where}`) ?? 0);
      expect(failure).toMatchObject({ code: 'ETIMEDOUT', message: `receive timeout of ${RECEIVE_MS}ms exceeded` });
      expect(sinceLastPiece).toBeGreaterThanOrEqual(RECEIVE_MS - 5);
      expect(sinceLastPiece).toBeLessThan(RECEIVE_MS + 400);
    });

    it('waits past the connect time-out for a body whose headers came at once', async () => {
      const reply = await client().get('late-body');
      expect(reply.data).toEqual({ parts: [1] });
    });

    it('reads the late body of a failed reply too', async () => {
      const failure = await failureOf(client().get('late-error'));
      expect(failure.response).toMatchObject({ status: 500, data: { error: 'Closed today' } });
    });

    it('sends no user agent of axios, which a backend on another origin would have to allow', async () => {
      const reply = await client().get('agent');
      const { agent } = JSON.parse(reply.data as string) as { agent: string | null };
      expect(agent ?? '').not.toMatch(/axios/);
    });

    it('waits for a slow reply as long as its data keeps coming', async () => {
      const reply = await client().get('trickle');
      expect((reply.data as { parts: number[] }).parts).toHaveLength(15);
    });
  });
});
