import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * Wraps an adapter with two time-outs: one until the reply starts, one for each pause while it is
 * received. Browsers cannot tell the moment a connection is made, so the first one runs until the
 * first reply data arrives (the headers for a body-less reply); the second restarts with every
 * piece of data, so a large reply that keeps coming is never cut off.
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
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', abortWithOuter);
      };
      const arm = (ms: number, what: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (settled) return;
          finish();
          controller.abort();
          reject(new AxiosError(`${what} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config));
        }, ms);
      };

      arm(connectTimeoutMs, 'connect');
      const ownProgress = config.onDownloadProgress;
      adapter({
        ...config,
        signal: controller.signal,
        timeout: 0,
        onDownloadProgress: (event) => {
          if (!settled) arm(receiveTimeoutMs, 'receive');
          ownProgress?.(event);
        },
      }).then(
        (response) => {
          if (settled) return;
          finish();
          // The caller sees its own settings, not the ones wrapped for this attempt (a repeat reuses them).
          resolve({ ...response, config });
        },
        (failure: unknown) => {
          if (settled) return;
          finish();
          if (failure instanceof AxiosError) {
            failure.config = config;
            if (failure.response) failure.response.config = config;
          }
          reject(failure);
        },
      );
    });
}
