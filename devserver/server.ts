/*
 * Runs a local HTTP backend for the app. Each request goes through `handle`, which picks by path
 * between control routes, drawn pictures, remote methods, vendor fakes and the built app. A remote
 * method call is read, logged, checked against the planned failures and the session, and only then
 * given to its handler. The data state, failure table, request log and session maps are shared by
 * these steps, and `reset` empties them in place. An `HttpError` becomes a reply with its own
 * status; another error in a handler becomes a logged 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { randomUUID } from 'node:crypto';
import { createGzip, gzipSync } from 'node:zlib';
import { HttpError } from './http-error';
import type { MethodContext, MethodTable, Session } from './method';
import { methods as allMethods } from './methods';
import { BackendState, type Json, type JsonObject } from './state';
import { FailureTable, handleControl, type ControlState } from './control';
import { iconSvg, pictureSvg } from './images';
import { isMultipart, readMultipart } from './multipart';
import { recaptchaPageHtml } from './recaptcha-page';
import { handleVendorFake } from './vendor-fakes';

export interface DevServerOptions {
  /** A built app to serve beside the backend (same origin, so the session cookie just works). */
  readonly staticDir?: string;
  /**
   * Takes the place of the full method table; it is not merged with it.
   */
  readonly methods?: MethodTable;
  /**
   * Gets the unexpected errors; an `HttpError` is answered without a line here.
   */
  readonly log?: (line: string) => void;
}

/**
 * `state` and `control` are the live objects the server works on, so a change made through them
 * affects the next request.
 */
export interface DevServer {
  readonly server: Server;
  readonly state: BackendState;
  readonly control: ControlState;
  /**
   * Back to a server as new: the seeded data and the real clock, and no sessions (live or issued),
   * failures, delays or logged requests.
   */
  reset(): void;
  /**
   * Resolves to the base URL with the port really in use: with port 0 the system picks a free one.
   */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const SESSION_COOKIE = 'mvsession';
/**
 * 5 MiB, or 5,242,880 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 5 * 1024 * 1024;
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const state = new BackendState();
  const methods = options.methods ?? allMethods;
  const sessions = new Map<string, Session>();
  // `control.sessions` is the same map as `sessions`, so a change through either is seen by both.
  const control: ControlState = { failures: new FailureTable(), requests: [], sessions, issuedSessions: new Map() };
  const log = options.log ?? (() => {});

  const server = createServer((req, res) => {
    // `handle` is async, so its rejection has to be caught here; left unhandled, it would by
    // default end the Node process.
    handle(req, res).catch((error: unknown) => {
      log(`devserver: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out the status can no longer change, so the reply is just ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = decodeURIComponent(url.pathname);
    if (path.startsWith('/__control/')) {
      let body: JsonObject | undefined;
      try {
        body = req.method === 'POST' ? await readJson(req) : undefined;
      } catch (error) {
        if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
        throw error;
      }
      return handleControl(path.slice('/__control/'.length), body, { state, control, reset }, res);
    }
    // The app writes some sizes as reals ("300.0"), as the platform's backend takes them.
    const image = /^\/api\/image\/(\d+)\/(\d+)(?:\.0)?$/.exec(path);
    // Must come before the general /api/ route, which would take "image/5/300" for a method name.
    // Sizes are capped: 9000 is drawn as 2000.
    if (image) return sendSvg(res, pictureSvg(`#${image[1]}`, Math.min(Number(image[2]), 2000)));
    if (path.startsWith('/api/')) return handleMethod(path.slice('/api/'.length), req, res);
    if (path.startsWith('/media/icons/svg/')) return sendSvg(res, iconSvg(path));
    if (path.startsWith('/images/')) return sendSvg(res, pictureSvg(path.split('/').pop() ?? 'image', 800, 600));
    if (path === '/shared/assets/recaptcha.html') return sendText(res, 200, 'text/html; charset=utf-8', recaptchaPageHtml());
    if (path.startsWith('/__fake/')) return handleVendorFake(path.slice('/__fake/'.length), url.searchParams, control, res);
    // Comes last because it answers most unknown paths with the app's page and would hide routes
    // placed after it.
    if (options.staticDir) return sendStatic(options.staticDir, path, req, res);
    sendJson(res, 404, { error: 'Not found' });
  }

  // The order of the steps matters: a call is logged before a planned failure can end it, and
  // failures come before the session check, so they also reach callers who are not logged in.
  async function handleMethod(name: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const def = methods[name];
    let params: JsonObject | undefined;
    try {
      if (req.method === 'POST') {
        const contentType = req.headers['content-type'];
        params = isMultipart(contentType) ? await readMultipart(await readBody(req), contentType ?? '') : await readJson(req);
      } else if (req.method !== 'GET') {
        throw new HttpError(405, 'Only GET and POST are served');
      }
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
      throw error;
    }
    // Calls whose body could not be read have returned already and are not logged. `at` is the
    // real time, not the backend's adjustable clock.
    control.requests.push({
      method: name,
      verb: req.method ?? 'GET',
      body: params === undefined ? null : withoutSecrets(params),
      language: typeof req.headers['accept-language'] === 'string' ? req.headers['accept-language'] : null,
      sessionCookie: cookieSessionId(req) !== undefined,
      at: Date.now(),
    });
    const failure = control.failures.take(name, params);
    if (failure) {
      // The delay applies to whatever kind carries one. A kind that matches none of the branches
      // below, such as "delay", then goes on to the normal reply.
      if (failure.delayMs) await new Promise((done) => setTimeout(done, failure.delayMs));
      if (failure.kind === 'http') return sendJson(res, failure.status ?? 500, { error: failure.message ?? 'Failure' });
      if (failure.kind === 'html') {
        return sendText(res, failure.status ?? 500, 'text/html; charset=utf-8', '<html><body>Server Error</body></html>');
      }
      if (failure.kind === 'status') return sendJson(res, 200, { status: 'error', error: failure.message ?? 'error' });
      if (failure.kind === 'body') {
        return sendText(res, failure.status ?? 200, failure.contentType ?? 'application/json; charset=utf-8', failure.body ?? '');
      }
      // Nothing is sent and the response stays open until the client gives up or the server
      // closes.
      if (failure.kind === 'hang') return;
      if (failure.kind === 'drop') {
        // Destroyed before a byte is written, so the client sees a broken connection and no HTTP
        // status.
        req.socket.destroy();
        return;
      }
    }
    if (!def) return sendJson(res, 404, { error: `Unknown method ${name}` });

    const session = sessionOf(req);
    // Methods without the mark still run without a session; their handler then gets undefined.
    if (def.session && !session) return sendJson(res, 401, { error: 'Session expired' });
    // Set by `logIn` or `logOut` while the handler runs, and sent only when the handler succeeds.
    let newCookie: string | undefined;
    const ctx: MethodContext = {
      params,
      state,
      session,
      language: String(req.headers['accept-language'] ?? 'en'),
      logIn(userId, options = {}) {
        // Only an id this server gave to this very user is taken up again: a cookie planted by
        // someone else never becomes a logged-in session (session fixation).
        const presented = cookieSessionId(req);
        const resumed = options.resumeCookieSession && presented && control.issuedSessions.get(presented) === userId;
        const created = { id: resumed ? presented : randomUUID(), userId };
        // `sessions` answers the coming requests; `issuedSessions` remembers which user the id was
        // given to.
        sessions.set(created.id, created);
        control.issuedSessions.set(created.id, userId);
        newCookie = `${SESSION_COOKIE}=${created.id}; Path=/; HttpOnly; SameSite=Lax`;
        return created;
      },
      logOut() {
        if (session) {
          sessions.delete(session.id);
          // Forgetting the issued id as well keeps a later login from taking it up again.
          control.issuedSessions.delete(session.id);
        }
        newCookie = `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
      },
    };
    try {
      const reply = await def.handler(ctx);
      if (newCookie) res.setHeader('set-cookie', newCookie);
      sendJson(res, 200, reply);
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
      log(`devserver: ${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      sendJson(res, 500, { error: 'Internal error' });
    }
  }

  function reset(): void {
    state.reset();
    control.failures.clear();
    // Shortens the same array, since `control` and its users hold a reference to it.
    control.requests.length = 0;
    sessions.clear();
    control.issuedSessions.clear();
  }

  function sessionOf(req: IncomingMessage): Session | undefined {
    const id = cookieSessionId(req);
    return id === undefined ? undefined : sessions.get(id);
  }

  return {
    server,
    state,
    control,
    reset,
    listen: (port, host = '127.0.0.1') =>
      new Promise((done, fail) => {
        // A port that is already taken arrives as an "error" event and rejects the promise.
        server.once('error', fail);
        server.listen(port, host, () => {
          const address = server.address();
          const actual = typeof address === 'object' && address ? address.port : port;
          done(`http://${host}:${actual}`);
        });
      }),
    close: () =>
      new Promise((done) => {
        // `server.close` waits for open connections, so a request left hanging would hold it up
        // unless they are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * From "a=1; mvsession=abc" it returns "abc". A cookie without a value, as `logOut` leaves it,
 * counts as none.
 */
function cookieSessionId(req: IncomingMessage): string | undefined {
  for (const cookie of req.headers.cookie?.split(';') ?? []) {
    const [key, value] = cookie.trim().split('=');
    if (key === SESSION_COOKIE && value) return value;
  }
  return undefined;
}

/**
 * Matches any part of the key in any case, so "newPassword" is hidden too.
 */
const SECRET_PARAM = /password|token/i;

/** The request log is read by tests and people: passwords and tokens do not go into it. */
function withoutSecrets(body: JsonObject): JsonObject {
  // Objects go back through `withoutSecrets`, so secrets nested in objects or lists are hidden as
  // well. A secret that is null stays null, and the log shows that none was given.
  const hide = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(hide);
    if (typeof value === 'object' && value !== null) return withoutSecrets(value);
    return value;
  };
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_PARAM.test(key) && value !== null ? '***' : hide(value)]),
  );
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked while reading, before the chunk is kept, so an oversized body is not gathered in
    // memory first.
    if (size > MAX_BODY) throw new HttpError(413, 'Body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

async function readJson(req: IncomingMessage): Promise<JsonObject> {
  const text = (await readBody(req)).toString('utf8');
  // A POST with a blank body counts as a call without parameters.
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
  // Lists and null also have type "object" and need their own checks.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'The body must be a JSON object');
  return body as JsonObject;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

// Replies this long or longer are compressed when the client takes it, as a real backend's front does.
const COMPRESS_FROM_BYTES = 1024;

function sendText(res: ServerResponse, status: number, type: string, text: string): void {
  const body = Buffer.from(text, 'utf8');
  // The limit is in bytes, not characters. The request is reached through `res.req`, so callers
  // need not pass it.
  const compress = body.length >= COMPRESS_FROM_BYTES && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''));
  res.writeHead(status, {
    'content-type': type,
    'cache-control': 'no-store',
    ...(compress ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  });
  res.end(compress ? gzipSync(body) : body);
}

function sendSvg(res: ServerResponse, svg: string): void {
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  res.end(svg);
}

/**
 * Serves a file, or the app's page where the path names none or a folder. The file is streamed,
 * not read into memory whole.
 */
function sendStatic(root: string, path: string, req: IncomingMessage, res: ServerResponse): void {
  const base = resolve(root);
  let file = resolve(join(base, normalize(path)));
  if (!file.startsWith(base)) return sendJson(res, 403, { error: 'Forbidden' });
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Routes of the app fall back to its page; a missing asset file is no route.
    if (path.startsWith('/assets/') && extname(path) !== '') return sendJson(res, 404, { error: 'Not found' });
    file = join(base, 'index.html');
  }
  if (!existsSync(file)) return sendJson(res, 404, { error: 'Not found' });
  const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
  // Assets outside /assets/app/ may be kept for a year without asking again; "no-cache" makes the
  // browser check with the server before each reuse.
  const immutable = path.startsWith('/assets/') && !path.startsWith('/assets/app/');
  // Pictures such as PNG and the web fonts are compressed already, so only text-like types are
  // worth packing.
  const compress = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg/.test(type);
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(compress ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  });
  const stream = createReadStream(file);
  if (compress) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
}
