import { HttpError } from './http-error';
import type { Json, JsonObject } from './state';

/**
 * The criteria language of every list method:
 * - a plain key names a column; its value is the value the column must have, a list means any of them;
 * - a key between dollar signs ("$variants.levels.available$") names a column of related records by a
 *   dotted path; all such keys of one query look at the same related row, as a database join does;
 * - a value may be an object of operators ($like with % and _, $gt, $gte, $lt, $lte), all of which hold;
 * - "$or" holds a list of criteria maps of which one at least must hold.
 * Malformed criteria are the caller's fault: they raise a 400.
 */

const OPERATORS = new Set(['$like', '$gt', '$gte', '$lt', '$lte']);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

export interface QueryOptions {
  /** Known columns of the queried records; an unknown plain key, or path start, is refused. */
  readonly columns?: ReadonlySet<string>;
}

export interface Page<T> {
  readonly rows: T[];
  /** Every matching record, before paging. */
  readonly count: number;
}

export interface ListQuery {
  readonly criteria?: Json;
  readonly order?: Json;
  readonly offset?: Json;
  readonly pageSize?: Json;
}

type Condition = { readonly kind: 'value'; readonly path: string[]; readonly related: boolean; readonly test: (value: Json | undefined) => boolean };
type Node = { readonly kind: 'and' | 'or'; readonly nodes: readonly (Node | Condition)[] };

/** Checks and compiles a criteria map; none (null or absent) matches every record. */
export function compileCriteria(criteria: Json | undefined, options: QueryOptions = {}): (record: JsonObject) => boolean {
  if (criteria === undefined || criteria === null) return () => true;
  const tree = compileMap(criteria, options, 'criteria');
  const relatedPaths = collectRelatedPaths(tree);
  return (record) => joinedRows(record, relatedPaths).some((row) => evaluate(tree, record, row));
}

export function matchesCriteria(record: JsonObject, criteria: Json | undefined, options: QueryOptions = {}): boolean {
  return compileCriteria(criteria, options)(record);
}

/**
 * Compiles an order text: "column asc|desc", a related column written with blanks ("variants price asc").
 * A related column with several values sorts by its smallest value ascending and its largest descending.
 * None keeps the records' own order.
 */
export function compileOrder(order: Json | undefined, options: QueryOptions = {}): ((a: JsonObject, b: JsonObject) => number) | undefined {
  if (order === undefined || order === null || order === '') return undefined;
  if (typeof order !== 'string') throw new HttpError(400, '"order" must be a text');
  const words = order.trim().split(/\s+/);
  const direction = words.length > 1 ? words[words.length - 1].toLowerCase() : 'asc';
  if ((direction !== 'asc' && direction !== 'desc') || words.length < 2) {
    throw new HttpError(400, `"order" must be a column followed by asc or desc: ${JSON.stringify(order)}`);
  }
  const path = words.slice(0, -1);
  checkColumn(path[0], options, 'order');
  const sign = direction === 'asc' ? 1 : -1;
  const key = (record: JsonObject) => {
    const values = valuesAt(record, path).filter((value) => value !== null);
    if (values.length === 0) return null;
    return values.reduce((best, value) => (compareValues(value, best) * sign < 0 ? value : best));
  };
  return (a, b) => {
    const ka = key(a);
    const kb = key(b);
    // Records without a value come last either way.
    if (ka === null || kb === null) return ka === kb ? 0 : ka === null ? 1 : -1;
    return compareValues(ka, kb) * sign;
  };
}

/** Reads "offset" and "pageSize" as a careful backend would. */
export function paging(offset: Json | undefined, pageSize: Json | undefined, maxPageSize = 1000): { offset: number; pageSize: number } {
  const start = offset === undefined || offset === null ? 0 : offset;
  const size = pageSize === undefined || pageSize === null ? 10 : pageSize;
  if (typeof start !== 'number' || !Number.isInteger(start) || start < 0) throw new HttpError(400, '"offset" must be a whole number from 0');
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > maxPageSize) {
    throw new HttpError(400, `"pageSize" must be a whole number from 1 to ${maxPageSize}`);
  }
  return { offset: start, pageSize: size };
}

/** Filters, orders and pages records; the order is stable, so ties keep the records' own order. */
export function runQuery<T extends JsonObject>(records: readonly T[], query: ListQuery, options: QueryOptions = {}): Page<T> {
  const matches = compileCriteria(query.criteria, options);
  const compare = compileOrder(query.order, options);
  const { offset, pageSize } = paging(query.offset, query.pageSize);
  const found = records.filter(matches);
  if (compare) found.sort(compare);
  return { rows: found.slice(offset, offset + pageSize), count: found.length };
}

/** The columns that appear in any of the records. */
export function columnsOf(records: readonly JsonObject[]): Set<string> {
  const columns = new Set<string>();
  for (const record of records) for (const key of Object.keys(record)) columns.add(key);
  return columns;
}

function compileMap(criteria: Json, options: QueryOptions, where: string): Node {
  if (typeof criteria !== 'object' || criteria === null || Array.isArray(criteria)) {
    throw new HttpError(400, `${where} must be a JSON object`);
  }
  const nodes: (Node | Condition)[] = [];
  for (const [key, value] of Object.entries(criteria)) {
    if (key === '$or') {
      if (!Array.isArray(value)) throw new HttpError(400, `"$or" of ${where} must be a list`);
      nodes.push({ kind: 'or', nodes: value.map((entry, i) => compileMap(entry, options, `"$or"[${i}]`)) });
    } else {
      nodes.push(compileCondition(key, value, options));
    }
  }
  return { kind: 'and', nodes };
}

function compileCondition(key: string, expected: Json, options: QueryOptions): Condition {
  const related = key.length > 2 && key.startsWith('$') && key.endsWith('$');
  if (key.startsWith('$') && !related) throw new HttpError(400, `Unknown operator ${JSON.stringify(key)}`);
  const path = related ? key.slice(1, -1).split('.') : [key];
  if (path.some((segment) => segment === '')) throw new HttpError(400, `Malformed column path ${JSON.stringify(key)}`);
  checkColumn(path[0], options, key);
  return { kind: 'value', path, related, test: compileTest(key, expected) };
}

function checkColumn(column: string, options: QueryOptions, where: string): void {
  if (options.columns && !options.columns.has(column)) throw new HttpError(400, `Unknown column ${JSON.stringify(column)} in ${where}`);
}

/** The test one column value must pass; a list value passes when one of its elements does. */
function compileTest(key: string, expected: Json): (value: Json | undefined) => boolean {
  let single: (value: Json) => boolean;
  if (Array.isArray(expected)) {
    expected.forEach((element) => checkScalar(key, element));
    single = (value) => expected.some((element) => equalValues(value, element));
  } else if (typeof expected === 'object' && expected !== null) {
    const tests = Object.entries(expected).map(([operator, operand]) => compileOperator(key, operator, operand));
    if (tests.length === 0) throw new HttpError(400, `Empty operator object for ${JSON.stringify(key)}`);
    single = (value) => value !== null && tests.every((test) => test(value));
  } else {
    single = (value) => equalValues(value, expected);
  }
  return (value) => {
    const actual = value ?? null;
    if (Array.isArray(actual)) return actual.some((element) => single(element));
    return single(actual);
  };
}

function compileOperator(key: string, operator: string, operand: Json): (value: Json) => boolean {
  if (!OPERATORS.has(operator)) throw new HttpError(400, `Unknown operator ${JSON.stringify(operator)} for ${JSON.stringify(key)}`);
  if (operator === '$like') {
    if (typeof operand !== 'string') throw new HttpError(400, `"$like" of ${JSON.stringify(key)} needs a text pattern`);
    const pattern = likePattern(operand);
    return (value) => (typeof value === 'string' || typeof value === 'number') && pattern.test(String(value));
  }
  if (typeof operand !== 'number' && typeof operand !== 'string') {
    throw new HttpError(400, `${JSON.stringify(operator)} of ${JSON.stringify(key)} needs a number or a date text`);
  }
  const holds: Record<string, (order: number) => boolean> = {
    $gt: (order) => order > 0,
    $gte: (order) => order >= 0,
    $lt: (order) => order < 0,
    $lte: (order) => order <= 0,
  };
  return (value) => {
    const order = compareComparable(value, operand);
    return order !== undefined && holds[operator](order);
  };
}

function checkScalar(key: string, value: Json): void {
  if (typeof value === 'object' && value !== null) throw new HttpError(400, `The list of ${JSON.stringify(key)} may hold plain values only`);
}

/** SQL LIKE, case-insensitive: % any run, _ one character, a backslash takes the next character as it is. */
function likePattern(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === '\\' && i + 1 < pattern.length) source += escapeRegExp(pattern[++i]);
    else if (char === '%') source += '[\\s\\S]*';
    else if (char === '_') source += '[\\s\\S]';
    else source += escapeRegExp(char);
  }
  return new RegExp(`^${source}$`, 'iu');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function equalValues(actual: Json, expected: Json): boolean {
  if (actual === null || expected === null) return actual === expected;
  if (typeof actual === typeof expected) return actual === expected;
  // Decimals travel as text: "12.5000" equals 12.5.
  const order = compareComparable(actual, expected);
  return order === 0;
}

/** Orders two scalars the way the column would: numbers (also numeric texts), dates, then texts. */
function compareComparable(actual: Json, expected: Json): number | undefined {
  if (typeof actual === 'boolean' || typeof expected === 'boolean') return undefined;
  if (actual === null || expected === null || typeof actual === 'object' || typeof expected === 'object') return undefined;
  const a = asNumber(actual);
  const b = asNumber(expected);
  if (a !== undefined && b !== undefined) return Math.sign(a - b);
  if (typeof actual === 'string' && typeof expected === 'string') {
    if (ISO_DATE.test(actual) && ISO_DATE.test(expected)) return Math.sign(Date.parse(actual) - Date.parse(expected));
    return actual < expected ? -1 : actual > expected ? 1 : 0;
  }
  return undefined;
}

function compareValues(a: Json, b: Json): number {
  const order = compareComparable(a, b);
  if (order !== undefined) return order;
  const ta = JSON.stringify(a);
  const tb = JSON.stringify(b);
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

function asNumber(value: Json): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value);
  return undefined;
}

/** Every value found along a path, lists of related records opened on the way. */
function valuesAt(record: Json | undefined, path: readonly string[]): Json[] {
  let current: Json[] = [record ?? null];
  for (const segment of path) {
    const next: Json[] = [];
    for (const value of current) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (typeof item === 'object' && item !== null && !Array.isArray(item)) next.push(item[segment] ?? null);
        else next.push(null);
      }
    }
    current = next;
  }
  return current.flatMap((value) => (Array.isArray(value) ? value : [value]));
}

// --- Joins: one row binds one element of every related list that the criteria reach. ---

type Row = ReadonlyMap<string, JsonObject | null>;

function collectRelatedPaths(node: Node | Condition, into: string[][] = []): string[][] {
  if (node.kind === 'value') {
    if (node.related) into.push(node.path);
  } else node.nodes.forEach((child) => collectRelatedPaths(child, into));
  return into;
}

/**
 * The rows of a left join of the record with the related lists that the paths pass through.
 * A list met on the way is a relation (its prefix is the row's key); an empty one joins as null.
 */
function joinedRows(record: JsonObject, paths: readonly string[][]): Row[] {
  if (paths.length === 0) return [new Map()];
  let rows: Map<string, JsonObject | null>[] = [new Map()];
  const relations: string[] = [];
  for (const path of paths) {
    for (let depth = 1; depth < path.length; depth++) {
      const prefix = path.slice(0, depth).join('.');
      if (!relations.includes(prefix)) relations.push(prefix);
    }
  }
  relations.sort((a, b) => a.split('.').length - b.split('.').length);
  for (const relation of relations) {
    const next: Map<string, JsonObject | null>[] = [];
    for (const row of rows) {
      const list = relatedValue(record, row, relation.split('.'));
      if (!Array.isArray(list)) {
        // Not a list: a single related record, or nothing; it binds as it is.
        row.set(relation, isObject(list) ? list : null);
        next.push(row);
        continue;
      }
      const elements = list.filter(isObject);
      if (elements.length === 0) next.push(new Map(row).set(relation, null));
      for (const element of elements) next.push(new Map(row).set(relation, element));
    }
    rows = next;
  }
  return rows;
}

/** The value at a path, read through the elements the row binds. */
function relatedValue(record: JsonObject, row: Row, path: readonly string[]): Json | undefined {
  let current: Json | undefined = record;
  for (let depth = 0; depth < path.length; depth++) {
    const prefix = path.slice(0, depth + 1).join('.');
    if (depth < path.length - 1 && row.has(prefix)) {
      current = row.get(prefix) ?? null;
      continue;
    }
    if (!isObject(current)) return null;
    current = current[path[depth]];
  }
  return current;
}

function evaluate(node: Node | Condition, record: JsonObject, row: Row): boolean {
  if (node.kind === 'value') return node.test(node.related ? relatedValue(record, row, node.path) : record[node.path[0]]);
  if (node.kind === 'and') return node.nodes.every((child) => evaluate(child, record, row));
  return node.nodes.some((child) => evaluate(child, record, row));
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
