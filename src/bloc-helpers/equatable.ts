/**
 * Value equality over a list of properties, shared by events, states and records.
 * Two values are equal when they are of the same class and their properties are equal in order.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }

  get hashCode(): number {
    return hashOf(this.props);
  }
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

/** Deep equality that defers to `equals` where a value defines it. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Absent and null are one and the same for records read from JSON.
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Equatable) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) return Array.isArray(b) && propsEqual(a, b);
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.prototype && Object.getPrototypeOf(a) !== null) return false;
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => key in bRecord && valuesEqual((a as Record<string, unknown>)[key], bRecord[key]));
}

function hashOf(value: unknown): number {
  let hash = 17;
  const mix = (n: number) => {
    hash = (Math.imul(hash, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v == null) return mix(0);
    if (v instanceof Equatable) return mix(v.hashCode);
    if (v instanceof Date) return mix(v.getTime() | 0);
    if (Array.isArray(v)) return v.forEach(visit);
    if (typeof v === 'object') return Object.keys(v).sort().forEach((k) => visit((v as Record<string, unknown>)[k]));
    const text = String(v);
    for (let i = 0; i < text.length; i++) mix(text.charCodeAt(i));
  };
  visit(value);
  return hash;
}
