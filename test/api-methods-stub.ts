import { vi } from 'vitest';
import { Api } from '../src/api/api';
import { ApiResponse } from '../src/models/api-response';

export type MethodReply = Record<string, unknown> | Error | ((body: Record<string, unknown>) => Record<string, unknown> | Error);

/**
 * Replaces `Api.action` for screen tests by one reply per remote method (a failure where an Error
 * stands; a function answers from the body). A method without a reply fails the call. `calls`
 * lists every call in order, as method and body.
 */
export function stubApiMethods(replies: Record<string, MethodReply>) {
  const calls: { method: string; body: Record<string, unknown> }[] = [];
  const action = vi.spyOn(Api.prototype, 'action').mockImplementation(async (method: string, body?: Record<string, unknown>) => {
    calls.push({ method, body: body ?? {} });
    const given = replies[method];
    const reply = typeof given === 'function' ? given(body ?? {}) : given;
    if (reply === undefined) throw new Error(`no reply for ${method} in this test`);
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson(reply);
  });
  return { action, calls, methods: () => calls.map((call) => call.method) };
}
