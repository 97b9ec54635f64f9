import { vi } from 'vitest';
import { Api } from '../src/api/api';
import { ApiResponse } from '../src/models/api-response';

/**
 * Replaces `Api.action` for provider tests: answers with the given reply objects in turn (the last one
 * again once they run out) and records each call, whose body keeps the key order as it will be sent.
 */
export function stubApi(...replies: (Record<string, unknown> | Error)[]) {
  let next = 0;
  const action = vi.spyOn(Api.prototype, 'action').mockImplementation(async () => {
    const reply = replies[Math.min(next++, replies.length - 1)] ?? {};
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson(reply);
  });
  return {
    action,
    /** The remote method of the last call. */
    get method(): string {
      return String(action.mock.lastCall?.[0]);
    },
    /** The body of the last call as JSON text: equal texts mean equal keys, values and key order. */
    get body(): string {
      return JSON.stringify(action.mock.lastCall?.[1]);
    },
  };
}
