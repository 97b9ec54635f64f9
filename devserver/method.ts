import type { BackendState, Json, JsonObject } from './state';
import { HttpError } from './http-error';

export interface Session {
  readonly id: string;
  readonly userId: number;
}

export interface MethodContext {
  /** The JSON body of a POST; undefined for a GET. */
  readonly params: JsonObject | undefined;
  readonly state: BackendState;
  /** The logged-in session; always present for methods that require one. */
  readonly session: Session | undefined;
  readonly language: string;
  /**
   * Opens a session for the user and sets its cookie. With `resumeCookieSession`, the session id of
   * the request's cookie is kept when this server issued it to the same user.
   */
  logIn(userId: number, options?: { readonly resumeCookieSession?: boolean }): Session;
  logOut(): void;
}

export interface MethodDef {
  /** Answer 401 without a logged-in session. */
  readonly session?: boolean;
  readonly handler: (ctx: MethodContext) => JsonObject | Promise<JsonObject>;
}

export type MethodTable = Record<string, MethodDef>;

/** Reads body parameters with the type a real backend would insist on; 400 otherwise. */
export const param = {
  raw(ctx: MethodContext, name: string): Json | undefined {
    return ctx.params?.[name];
  },
  int(ctx: MethodContext, name: string): number {
    const value = ctx.params?.[name];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpError(400, `"${name}" must be an integer`);
    return value;
  },
  optionalInt(ctx: MethodContext, name: string): number | undefined {
    const value = ctx.params?.[name];
    return value === undefined || value === null ? undefined : param.int(ctx, name);
  },
  string(ctx: MethodContext, name: string): string {
    const value = ctx.params?.[name];
    if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
    return value;
  },
  optionalString(ctx: MethodContext, name: string): string | undefined {
    const value = ctx.params?.[name];
    return value === undefined || value === null ? undefined : param.string(ctx, name);
  },
};

export function notFound(what: string): never {
  throw new HttpError(404, `${what} not found`);
}
