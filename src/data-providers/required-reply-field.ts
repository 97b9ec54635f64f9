import { ApiException } from '../api/api-exception';

/** The field a reading call cannot do without; a reply that lacks it fails the call like a broken reply. */
export function requiredReplyField<T>(value: T | null | undefined, method: string, field: string): T {
  if (value === null || value === undefined) throw new ApiException(`The reply of "${method}" has no "${field}"`);
  return value;
}
