import { ApiException } from '../api/api-exception';

/** A reply field the caller cannot do without: its absence fails the call like any backend failure. */
export function requiredField<T>(value: T | undefined, method: string, key: string): T {
  if (value === undefined) throw new ApiException(`The reply of "${method}" holds no "${key}"`);
  return value;
}
