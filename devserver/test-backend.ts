import { afterAll, beforeAll } from 'vitest';
import { createDevServer, type DevServer, type DevServerOptions } from './server';

export interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown> & { error?: string; status?: string };
}

/** A local backend on a free port with a session per seeded user id, for the backend's own tests. */
export async function startTestBackend() {
  const backend: DevServer = createDevServer();
  const url = await backend.listen(0);
  const cookies = new Map<number, string>();

  function sessionFor(userId: number): string {
    let cookie = cookies.get(userId);
    if (!cookie) {
      const id = `test-session-${userId}`;
      backend.control.sessions.set(id, { id, userId });
      cookie = `mvsession=${id}`;
      cookies.set(userId, cookie);
    }
    return cookie;
  }

  return {
    backend,
    url,
    /** POSTs a remote method as the given user (none: without a session). */
    async call(method: string, body: Record<string, unknown> = {}, userId: number | null = 5101): Promise<Reply> {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (userId !== null) headers.cookie = sessionFor(userId);
      const reply = await fetch(`${url}/api/${method}`, { method: 'POST', body: JSON.stringify(body), headers });
      return { status: reply.status, body: (await reply.json()) as Reply['body'] };
    },
    reset(): void {
      backend.reset();
      cookies.clear();
    },
    close: () => backend.close(),
  };
}

/**
 * The local backend on a free port for the tests of one file: started before them and closed after
 * them. Read `backend` and `url` inside the tests.
 */
export function useTestBackend(options: DevServerOptions = {}): { readonly backend: DevServer; readonly url: string } {
  let backend: DevServer | undefined;
  let url = '';
  beforeAll(async () => {
    backend = createDevServer(options);
    url = await backend.listen(0);
  });
  afterAll(() => backend?.close());
  return {
    get backend() {
      if (!backend) throw new Error('The local backend runs only inside the tests');
      return backend;
    },
    get url() {
      return url;
    },
  };
}
