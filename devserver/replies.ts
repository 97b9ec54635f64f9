import type { JsonObject } from './state';

/** The reply of a change that was made. */
export function succeeded(): JsonObject {
  return { status: 'success' };
}

/**
 * The reply of a change the backend refuses for a reason of the data (stock, status, ownership of a
 * chosen record): status "error" with the reason, which the app reads as a failed change. Malformed
 * requests are answered with HTTP 400 instead.
 */
export function refused(error: string): JsonObject {
  return { status: 'error', error };
}

/** The most of one item a cart line or an order line may hold. */
export const MAX_QUANTITY = 99;
