import { HttpError } from './http-error';
import type { Json, JsonObject } from './state';

const bad = (message: string): never => {
  throw new HttpError(400, message);
};

function like(pattern: string): RegExp {
  const escaped = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*').replace(/_/g, '.');
  return new RegExp(`^${escaped}$`, 'is');
}

function matchesValue(actual: Json | undefined, wanted: Json, key: string): boolean {
  if (Array.isArray(wanted)) return wanted.some((one) => matchesValue(actual, one, key));
  if (typeof wanted === 'object' && wanted !== null) {
    const operators = Object.entries(wanted);
    if (operators.length === 0) bad(`criteria "${key}" holds no operator`);
    return operators.every(([operator, operand]) => {
      if (operator !== '$like' || typeof operand !== 'string') return bad(`criteria "${key}": only "$like" with a text is understood here`);
      return typeof actual === 'string' && like(operand).test(actual);
    });
  }
  return actual === wanted;
}

/**
 * Store list criteria: a column's value (a list means any of them), {"$like": "%text%"} on a text
 * column, "$or" with a list of criteria maps. A column stores do not have is the caller's mistake.
 */
export function matchesStoreCriteria(store: JsonObject, criteria: Json | undefined, columns: ReadonlySet<string>): boolean {
  if (criteria === undefined || criteria === null) return true;
  if (typeof criteria !== 'object' || Array.isArray(criteria)) return bad('"criteria" must be an object');
  return Object.entries(criteria).every(([key, wanted]) => {
    if (key === '$or') {
      if (!Array.isArray(wanted) || wanted.length === 0) return bad('"$or" must be a list of criteria');
      return wanted.some((option) => matchesStoreCriteria(store, option, columns));
    }
    if (!columns.has(key)) return bad(`Stores have no "${key}"`);
    return matchesValue(store[key], wanted, key);
  });
}
