/*
 * Filters, sorts and pages records held in memory. The criteria and the order are compiled into
 * plain functions that then run over the records, so a bad column, operator or limit is refused
 * even when there are no records to test. Bounds and sorting share one conversion, which turns
 * numbers and date texts into numbers that can be compared.
 */
import { HttpError } from './http-error';
import type { Json, JsonObject } from './state';

/**
 * The part of the criteria language the order and subscription lists need: a column equal to a value,
 * to one of a list of values, or within bounds ({"$gt", "$gte", "$lt", "$lte"}, numbers or date texts;
 * a date text without a zone is the server's local time). Malformed criteria are answered with 400.
 */
export interface RecordQuery {
  readonly criteria?: Json;
  readonly order?: Json;
  readonly offset?: Json;
  readonly pageSize?: Json;
}

/**
 * The argument is the stored value minus the limit, so its sign decides: 5 against {"$gt": 3}
 * gives 2 and passes.
 */
const BOUNDS: Record<string, (order: number) => boolean> = {
  $gt: (order) => order > 0,
  $gte: (order) => order >= 0,
  $lt: (order) => order < 0,
  $lte: (order) => order <= 0,
};

/**
 * `count` is taken before paging: 25 matches with offset 20 and pageSize 10 give 5 rows and count
 * 25. An offset past the end gives no rows and the same count.
 */
export function queryRecords<T extends JsonObject>(
  records: readonly T[],
  query: RecordQuery,
  columns: ReadonlySet<string>,
  defaultPageSize = 1000,
): { rows: T[]; count: number } {
  const matches = compileCriteria(query.criteria ?? null, columns);
  const found = records.filter(matches);
  const compare = compileOrder(query.order ?? null, columns);
  // Sorting in place leaves the caller's records in their order, because `filter` has made a new
  // array.
  if (compare) found.sort(compare);
  const offset = wholeNumber(query.offset, 'offset', 0);
  const pageSize = wholeNumber(query.pageSize, 'pageSize', defaultPageSize);
  if (pageSize < 1 || pageSize > 1000) throw new HttpError(400, '"pageSize" must be from 1 to 1000');
  return { rows: found.slice(offset, offset + pageSize), count: found.length };
}

function wholeNumber(value: Json | undefined, name: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new HttpError(400, `"${name}" must be a whole number from 0`);
  return value;
}

function compileCriteria(criteria: Json, columns: ReadonlySet<string>): (record: JsonObject) => boolean {
  if (criteria === null) return () => true;
  if (typeof criteria !== 'object' || Array.isArray(criteria)) throw new HttpError(400, '"criteria" must be a JSON object');
  const tests = Object.entries(criteria).map(([column, expected]) => {
    if (!columns.has(column)) throw new HttpError(400, `Unknown column ${JSON.stringify(column)} in "criteria"`);
    const test = compileTest(column, expected);
    // An absent column reads as null, so {"x": null} also finds records that lack x.
    return (record: JsonObject) => test(record[column] ?? null);
  });
  return (record) => tests.every((test) => test(record));
}

function compileTest(column: string, expected: Json): (value: Json) => boolean {
  if (Array.isArray(expected)) {
    if (expected.some((item) => typeof item === 'object' && item !== null)) {
      throw new HttpError(400, `The list of ${JSON.stringify(column)} may hold plain values only`);
    }
    return (value) => expected.some((item) => item === value);
  }
  if (typeof expected === 'object' && expected !== null) {
    const bounds = Object.entries(expected).map(([operator, operand]) => {
      const holds = BOUNDS[operator];
      if (!holds) throw new HttpError(400, `Unknown operator ${JSON.stringify(operator)} for ${JSON.stringify(column)}`);
      const limit = comparable(operand);
      if (limit === undefined) throw new HttpError(400, `${operator} of ${JSON.stringify(column)} needs a number or a date text`);
      return (value: Json) => {
        const actual = comparable(value);
        // A stored null or ordinary text has no comparable number and fails the bound, instead of
        // counting as 0.
        return actual !== undefined && holds(actual - limit);
      };
    });
    // `every` over no bounds is true, so an empty operator object would let all records through.
    if (bounds.length === 0) throw new HttpError(400, `Empty operator object for ${JSON.stringify(column)}`);
    return (value) => bounds.every((bound) => bound(value));
  }
  return (value) => value === expected;
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Date texts become milliseconds. A bare date gets a midnight time added because `Date.parse`
 * would otherwise read it as UTC, not local time.
 */
function comparable(value: Json): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !DATE_TEXT.test(value)) return undefined;
  // A date and time without a zone parses as local time once written with a "T".
  const time = Date.parse(value.length > 10 ? value.replace(' ', 'T') : `${value}T00:00:00`);
  // The pattern checks the shape only: "2026-13-01" passes it but parses to NaN.
  return Number.isNaN(time) ? undefined : time;
}

function compileOrder(order: Json, columns: ReadonlySet<string>): ((a: JsonObject, b: JsonObject) => number) | undefined {
  if (order === null || order === '') return undefined;
  const match = typeof order === 'string' ? /^\s*(\S+)\s+(asc|desc)\s*$/i.exec(order) : null;
  if (!match) throw new HttpError(400, '"order" must be a column followed by asc or desc');
  const [, column, direction] = match;
  if (!columns.has(column)) throw new HttpError(400, `Unknown column ${JSON.stringify(column)} in "order"`);
  const sign = direction.toLowerCase() === 'asc' ? 1 : -1;
  return (a, b) => {
    const x = a[column] ?? null;
    const y = b[column] ?? null;
    // `sign` is not applied here, so records without a value come last in both directions.
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    const cx = comparable(x) ?? String(x);
    const cy = comparable(y) ?? String(y);
    return (cx < cy ? -1 : cx > cy ? 1 : 0) * sign;
  };
}
