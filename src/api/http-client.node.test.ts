// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { createHttpClient } from './http-client';
import { withReplyTimeouts } from './reply-timeouts';

/**
 * The connect limit is far below the receive limit, so a wait of 400 ms is past the first and
 * still within the second.
 */
const CONNECT_MS = 150;
const RECEIVE_MS = 600;

/** A request the test server holds until the test answers it, piece by piece. */
interface HeldRequest {
  readonly path: string;
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
}

/** The client's side of one call: when its reply's headers came in, and each time it asked for the next piece of the body. */
class ClientSide {
  /**
   * Each entry waits until the headers are in and `asks` has reached its `count`; `wake` then
   * removes and resolves it.
   */
  private readonly waiters: { count: number; done: () => void }[] = [];
  headers = false;
  asks = 0;

  /** The inner adapter's answer (a failed reply's too), its body wrapped so that the client's reading of each piece is seen. */
  watch(inner: AxiosAdapter): AxiosAdapter {
    // Swaps the body before the reply is handed on, so whoever reads it goes through the counting
    // wrapper from the first piece.
    const arrived = (response: AxiosResponse) => {
      response.data = this.watchBody(response.data);
      this.headers = true;
      this.wake();
    };
    return (config) =>
      inner(config).then(
        (response) => {
          arrived(response);
          return response;
        },
        (failure: unknown) => {
          // A reply with a failing status comes as a rejection, yet its body is still to be read,
          // so it is watched like a good one.
          if (failure instanceof AxiosError && failure.response) arrived(failure.response);
          throw failure;
        },
      );
  }

  /** Resolves once the client has asked for the body's piece number `count` (1: it has the headers and took none yet). */
  hasAskedFor(count: number): Promise<void> {
    return new Promise((done) => {
      this.waiters.push({ count, done });
      // The count may have been reached before the waiter was added; without this check such a
      // waiter could hang.
      this.wake();
    });
  }

  private ask(): void {
    this.asks += 1;
    this.wake();
  }

  private wake(): void {
    // Walks a copy, because the splice below shifts the list and would make the loop skip the next
    // waiter.
    for (const waiter of [...this.waiters]) {
      if (this.headers && this.asks >= waiter.count) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.done();
      }
    }
  }

  private watchBody(data: unknown): unknown {
    // A web stream is read through `getReader`, a Node stream by async iteration, so each gets a
    // wrapper of its own shape. The real reader is taken once here, as a web stream allows only
    // one at a time.
    if (typeof (data as ReadableStream | undefined)?.getReader === 'function') {
      const reader = (data as ReadableStream<Uint8Array>).getReader();
      return {
        getReader: () => ({
          read: () => {
            // Counted before the read, so `asks` tells how many pieces were wanted, not how many
            // came.
            this.ask();
            return reader.read();
          },
          cancel: () => reader.cancel(),
        }),
      };
    }
    const stream = data as AsyncIterable<Uint8Array> & { destroy(): void };
    const ask = () => this.ask();
    return {
      async *[Symbol.asyncIterator]() {
        // A generator's body starts only at the first `next()`, so ask 1 means that reading has
        // begun, not merely that the wrapper exists.
        ask();
        for await (const piece of stream) {
          yield piece;
          // Asked for the next piece: the one before was taken in.
          ask();
        }
      },
      destroy: () => stream.destroy(),
    };
  }
}

describe('the HTTP client time-outs', () => {
  let server: Server;
  let baseURL: string;
  const held: HeldRequest[] = [];
  const answered: ServerResponse[] = [];
  const arrivals: (() => void)[] = [];

  /** The next request the server gets, once it is in. */
  const nextRequest = (path: string): Promise<HeldRequest> =>
    new Promise((done) => {
      // Looks now and, if the request is not in yet, queues itself to look again at the next
      // arrival. A found request leaves `held`, so a later wait for the same path gets a new one.
      const look = () => {
        const found = held.find((request) => request.path === path);
        if (!found) return void arrivals.push(look);
        held.splice(held.indexOf(found), 1);
        done(found);
      };
      look();
    });

  beforeAll(async () => {
    server = createServer((req, res) => {
      const path = (req.url ?? '').replace(/\?.*/, '');
      // Answered at once and never held, and without a content type, so the client leaves the body
      // as text.
      if (path === '/agent') return void res.end(JSON.stringify({ agent: req.headers['user-agent'] ?? null }));
      held.push({ path, req, res });
      answered.push(res);
      // The list is emptied before the callbacks run: a `look` that finds nothing queues itself
      // for the next request instead of being called again in this loop.
      for (const look of arrivals.splice(0)) look();
    });
    // Port 0 lets the system choose a free port, which is read back below for `baseURL`.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = server.address();
    baseURL = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });

  // Several tests use the path `/silent`, so a request left in `held` would be taken for the next
  // test's. Destroying the replies ends those that a test never answered.
  afterEach(() => {
    vi.useRealTimers();
    held.length = 0;
    for (const res of answered.splice(0)) res.destroy();
  });

  afterAll(
    () =>
      new Promise<void>((done) => {
        // `close` calls back only when the connections are gone, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  );

  const settings = (limits: { connectTimeoutMs: number; receiveTimeoutMs: number }) => ({ baseURL, withCredentials: false, ...limits });
  // Both handlers sit in one `then`, so the `expect.fail` of the first is not caught by the second
  // and fails the test.
  const failureOf = (call: Promise<unknown>) =>
    call.then(
      () => expect.fail('the call succeeded'),
      (error: unknown) => {
        expect(error).toBeInstanceOf(AxiosError);
        return error as AxiosError;
      },
    );
  /** Whether a call has ended, one way or the other, by now. */
  const ended = (call: Promise<unknown>) => {
    let over = false;
    // Handling the rejection here also keeps a call that fails while the clock is being moved from
    // being reported as an unhandled rejection.
    call.then(
      () => (over = true),
      () => (over = true),
    );
    return () => over;
  };
  const startReply = (res: ServerResponse, status = 200) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    // `writeHead` alone holds the headers back until body data follows; flushing lets them arrive
    // on their own.
    res.flushHeaders();
  };

  // Under Node the client takes the HTTP adapter; a browser's build has only fetch. The page's clock
  // is a fake one here: the time-outs run only as the test moves it, however busy the machine is.
  describe.each(['http', 'fetch'] as const)('with the %s adapter', (adapterName) => {
    function fakeClockClient(): { client: AxiosInstance; side: ClientSide } {
      // Only these two timers are faked, so the network traffic with the test server still runs
      // for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const side = new ClientSide();
      const client = createHttpClient(settings({ connectTimeoutMs: CONNECT_MS, receiveTimeoutMs: RECEIVE_MS }));
      // Puts `side` between the time-outs and the real adapter. This replaces the adapter that
      // `createHttpClient` built, so the limits have to be given again.
      client.defaults.adapter = withReplyTimeouts(side.watch(axios.getAdapter(adapterName)), CONNECT_MS, RECEIVE_MS);
      return { client, side };
    }

    it('fails when no reply starts within the connect time-out, and not before', async () => {
      const { client } = fakeClockClient();
      const call = client.get('silent');
      const over = ended(call);
      await nextRequest('/silent');
      await vi.advanceTimersByTimeAsync(CONNECT_MS - 1);
      expect(over()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failureOf(call)).toMatchObject({ code: 'ETIMEDOUT', message: `connect timeout of ${CONNECT_MS}ms exceeded` });
    });

    it('fails when the reply stops coming for the receive time-out, counted from its last piece', async () => {
      const { client, side } = fakeClockClient();
      const call = client.get('stall');
      const over = ended(call);
      const { res } = await nextRequest('/stall');
      startReply(res);
      res.write('{"parts":[');
      // Ask 2 shows that the first piece was taken in before the clock moves. Then 599 ms pass, a
      // second piece comes, and another 599 ms pass: 1198 ms in all without a failure, until one
      // more makes 600 since the last piece.
      await side.hasAskedFor(2);
      await vi.advanceTimersByTimeAsync(RECEIVE_MS - 1);
      res.write('1,');
      await side.hasAskedFor(3);
      await vi.advanceTimersByTimeAsync(RECEIVE_MS - 1);
      expect(over()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failureOf(call)).toMatchObject({ code: 'ETIMEDOUT', message: `receive timeout of ${RECEIVE_MS}ms exceeded` });
    });

    it.each([
      ['a body', 200],
      ['the body of a failed reply', 500],
    ])('waits past the connect time-out for %s whose headers came at once', async (_case, status) => {
      const { client, side } = fakeClockClient();
      const call = client.get('late');
      const { res } = await nextRequest('/late');
      startReply(res, status);
      // Moving the clock before the headers are in would run into the connect time-out instead.
      await side.hasAskedFor(1);
      await vi.advanceTimersByTimeAsync(CONNECT_MS + 250);
      res.end(status === 200 ? '{"parts":[1]}' : '{"error":"Closed today"}');
      if (status === 200) expect((await call).data).toEqual({ parts: [1] });
      else expect((await failureOf(call)).response).toMatchObject({ status: 500, data: { error: 'Closed today' } });
    });

    it('waits for a slow reply as long as its data keeps coming', async () => {
      const { client, side } = fakeClockClient();
      const call = client.get('trickle');
      const { res } = await nextRequest('/trickle');
      startReply(res);
      await side.hasAskedFor(1);
      // Each piece comes just before the receive time-out; all of them take far longer than it.
      const pieces = ['{"parts":[', ...Array.from({ length: 14 }, (_, part) => `${part + 1},`), '15]}'];
      for (const [index, piece] of pieces.entries()) {
        // 16 pieces at 599 ms each make 9584 ms, about sixteen times the receive limit, with no
        // single gap reaching it.
        await vi.advanceTimersByTimeAsync(RECEIVE_MS - 1);
        if (index === pieces.length - 1) res.end(piece);
        else {
          res.write(piece);
          await side.hasAskedFor(index + 2);
        }
      }
      expect(((await call).data as { parts: number[] }).parts).toHaveLength(15);
    });
  });

  it('fails a silent call with the connect time-out it was made with, on the real clock', async () => {
    // The long receive limit leaves the connect time-out as the only one that can end this call
    // within the test's time.
    const client = createHttpClient(settings({ connectTimeoutMs: CONNECT_MS, receiveTimeoutMs: 60_000 }));
    const started = performance.now();
    const failure = await failureOf(client.get('silent'));
    expect(failure).toMatchObject({ code: 'ETIMEDOUT', message: `connect timeout of ${CONNECT_MS}ms exceeded` });
    // The 5 ms of slack allow for a timer and `performance.now` not agreeing to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(CONNECT_MS - 5);
  });

  it.each([
    ['node', () => createHttpClient(settings({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }))],
    [
      'browser',
      () => {
        const client = createHttpClient(settings({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));
        // Under Node the client's own choice is the HTTP adapter, so the one a browser would use
        // is named outright.
        client.defaults.adapter = withReplyTimeouts(axios.getAdapter('fetch'), 30_000, 30_000);
        return client;
      },
    ],
  ])('sends no user agent of axios in a %s, which a backend on another origin would have to allow', async (_where, client) => {
    const reply = await client().get('agent');
    const { agent } = JSON.parse(reply.data as string) as { agent: string | null };
    // A missing header counts as an empty string and passes, as does an agent that does not name
    // axios.
    expect(agent ?? '').not.toMatch(/axios/);
  });
});
