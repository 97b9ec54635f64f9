import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createDevServer, type DevServer } from '../devserver/server';
import { Api } from '../src/api/api';
import { LoginLostInterceptor } from '../src/api/login-lost-interceptor';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { MemoryCookieJar } from '../src/platform/cookie-jar/fake';

export interface LocalBackend {
  readonly server: DevServer;
  /** The methods called so far in this test, with their verbs and logged bodies. */
  calls(): { method: string; verb: string; body: unknown }[];
}

/**
 * The local backend on a free port for the tests of one file, with the process's `Api` pointed at it,
 * keeping its cookies in memory and logging in again on 401 as the app does. Every test starts from the seeded data, logged out.
 * `settings` is the file's stand-in for the build settings, which it must mock before `Api` is made.
 */
export function useLocalBackend(settings: { apiRoot: string }): LocalBackend {
  const jar = new MemoryCookieJar();
  let server: DevServer | undefined;

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server = createDevServer();
    settings.apiRoot = `${await server.listen(0)}/api/`;
    Api.setCookieJarSource(async () => jar);
    await Api.instance.activateCookies();
    Api.instance.addInterceptor(new LoginLostInterceptor(Api.instance, new UserPreferences()));
  });

  afterAll(() => server?.close());

  beforeEach(() => {
    backend.server.reset();
    jar.clear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  const backend: LocalBackend = {
    get server() {
      if (!server) throw new Error('The local backend runs only inside the tests');
      return server;
    },
    calls: () => backend.server.control.requests.map(({ method, verb, body }) => ({ method, verb, body })),
  };
  return backend;
}
