import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * Wraps an adapter with two time-outs: one until the reply's status and headers arrive, then one for
 * each pause while its body comes, so a large reply that keeps coming is never cut off.
 *
 * The wrapped adapter is asked for the body as a stream: the HTTP adapter (Node) and the fetch
 * adapter (browsers) then answer as soon as the status and headers are in, which is where the first
 * time-out ends. The body, of a failed reply too, is read here and handed on as text.
 */
export function withReplyTimeouts(adapter: AxiosAdapter, connectTimeoutMs: number, receiveTimeoutMs: number): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const controller = new AbortController();
      const outer = config.signal;
      const abortWithOuter = () => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', abortWithOuter);

      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let body: BodyReader | undefined;
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', abortWithOuter);
      };
      const fail = (failure: unknown) => {
        if (settled) return;
        finish();
        body?.cancel();
        reject(failure);
      };
      const arm = (ms: number, what: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          controller.abort();
          fail(new AxiosError(`${what} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config));
        }, ms);
      };
      const readBody = async (response: AxiosResponse): Promise<AxiosResponse> => {
        arm(receiveTimeoutMs, 'receive');
        body = bodyReader(response.data);
        try {
          // The caller sees its own settings, not the ones wrapped for this attempt (a repeat reuses them).
          return { ...response, config, data: await body.text(() => arm(receiveTimeoutMs, 'receive')) };
        } catch (failure) {
          throw failure instanceof AxiosError ? failure : AxiosError.from(asError(failure), undefined, config, response.request);
        }
      };

      arm(connectTimeoutMs, 'connect');
      adapter({ ...config, signal: controller.signal, timeout: 0, responseType: 'stream' })
        .then(readBody, async (failure: unknown) => {
          if (!(failure instanceof AxiosError)) throw failure;
          failure.config = config;
          if (failure.response && !settled) failure.response = await readBody(failure.response);
          throw failure;
        })
        .then((response) => {
          if (settled) return;
          finish();
          resolve(response);
        }, fail);
    });
}

interface BodyReader {
  /** The whole body as UTF-8 text; `onChunk` runs for each chunk as it arrives. */
  text(onChunk: () => void): Promise<string>;
  cancel(): void;
}

interface WebStream {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
}

interface NodeStream extends AsyncIterable<Uint8Array | string> {
  destroy(): void;
}

function bodyReader(data: unknown): BodyReader {
  if (isWebStream(data)) {
    const reader = data.getReader();
    return {
      text: (onChunk) =>
        decode(async function* () {
          for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
            onChunk();
            if (chunk.value) yield chunk.value;
          }
        }),
      cancel: () => void reader.cancel().catch(() => {}),
    };
  }
  if (isNodeStream(data)) {
    return {
      text: (onChunk) =>
        decode(async function* () {
          for await (const chunk of data) {
            onChunk();
            yield chunk;
          }
        }),
      cancel: () => data.destroy(),
    };
  }
  // No body at all (a 204 through fetch, say).
  return { text: async () => (typeof data === 'string' ? data : ''), cancel: () => {} };
}

async function decode(chunks: () => AsyncGenerator<Uint8Array | string>): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for await (const chunk of chunks()) text += typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true });
  return text + decoder.decode();
}

function isWebStream(data: unknown): data is WebStream {
  return typeof data === 'object' && data !== null && typeof (data as Partial<WebStream>).getReader === 'function';
}

function isNodeStream(data: unknown): data is NodeStream {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as Partial<NodeStream>)[Symbol.asyncIterator] === 'function' &&
    typeof (data as Partial<NodeStream>).destroy === 'function'
  );
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}
