/*
 * Registers one pair of handlers with an axios client and passes each call through a single shared
 * list of interceptors. Every step receives what the step before it returned. A reply step that
 * throws turns the reply into a failure, and the first failure step that resolves turns it back
 * into a reply and ends the walk.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Gate } from './gate';
import type { Interceptor } from './interceptor';

/**
 * Runs the client's interceptors in the order they were added (axios itself runs request
 * interceptors last-added first), behind three gates: new requests wait before their interceptors,
 * replies before theirs, failures before theirs.
 */
export class InterceptorChain {
  private readonly _interceptors: Interceptor[] = [];
  private readonly _requests = new Gate();
  private readonly _replies = new Gate();
  private readonly _failures = new Gate();

  constructor(client: AxiosInstance) {
    client.interceptors.request.use((config) => this._onRequest(config));
    client.interceptors.response.use(
      (response) => this._onResponse(response),
      (failure: unknown) => this._onError(failure),
    );
  }

  /** Appends an interceptor; one already there, or another of the same class, is not added twice. */
  add(interceptor: Interceptor): boolean {
    // Plain object literals share the constructor `Object`, so they are compared by identity only;
    // otherwise a second, unrelated literal would be refused.
    const kind = interceptor.constructor;
    const present = this._interceptors.some(
      (installed) => installed === interceptor || (kind !== Object && installed.constructor === kind),
    );
    if (!present) this._interceptors.push(interceptor);
    return !present;
  }

  /**
   * Gates count their closings, so each call needs exactly one `openGates`, best in a `finally`.
   */
  closeGates(): void {
    this._requests.close();
    this._replies.close();
    this._failures.close();
  }

  openGates(): void {
    this._requests.open();
    this._replies.open();
    this._failures.open();
  }

  private async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this._requests.pass();
    let current = config;
    for (const interceptor of this._interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  }

  private async _onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    await this._replies.pass();
    let current = response;
    try {
      for (const interceptor of this._interceptors) {
        if (interceptor.onResponse) current = await interceptor.onResponse(current);
      }
    } catch (failure) {
      // Axios does not hand a throw from a response handler to the failure handler registered
      // beside it, so this is done here, starting from the first interceptor.
      return this._onError(failure);
    }
    return current;
  }

  private async _onError(failure: unknown): Promise<AxiosResponse> {
    await this._failures.pass();
    let error = asAxiosError(failure);
    for (const interceptor of this._interceptors) {
      if (!interceptor.onError) continue;
      try {
        // The `await` matters: without it a rejection would leave the method past the `catch`, and
        // later interceptors would never see it.
        return await interceptor.onError(error);
      } catch (passedOn) {
        error = asAxiosError(passedOn);
      }
    }
    throw error;
  }
}

function asAxiosError(failure: unknown): AxiosError {
  // An existing `AxiosError`, subclasses included, stays the same object, keeping its `response`
  // and `config`.
  if (failure instanceof AxiosError) return failure;
  return failure instanceof Error ? AxiosError.from(failure) : new AxiosError(String(failure));
}
