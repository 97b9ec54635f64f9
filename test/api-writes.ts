import { expect } from 'vitest';
import { stubApi } from './api-stub';

/**
 * Runs one write against a backend that answers "success": it calls `method` with exactly `body`
 * (key order included, as it will be sent) and reports the change as made.
 */
export async function expectWriteMade(write: () => Promise<unknown>, method: string, body: unknown): Promise<void> {
  const api = stubApi({ status: 'success' });
  await expect(write()).resolves.toEqual({ accepted: true });
  expect(api.method).toBe(method);
  expect(api.body).toBe(JSON.stringify(body));
}
