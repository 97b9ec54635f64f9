import { FormatError } from '../../utils/format-error';
import { fromNumber, toNumber } from '../../utils/number-utils';
import { BaseModel } from '../base-model';
import { DateTimeValue } from './date-time';

/*
 * Records are declared once as a table of member → [JSON key, kind], in writer order:
 *
 *   const STORE_FIELDS = fields({ idStore: ['id_store', k.int], storeName: ['store_name', k.text] });
 *   export class StoreModel extends valueRecord(STORE_FIELDS) {
 *     get props() { return [this.idStore]; }
 *     static fromJson(json: JsonMap, path = ''): StoreModel { return new StoreModel(readFields(STORE_FIELDS, json, path)); }
 *   }
 *
 * `plainRecord` gives the same without value equality and with settable members. Readers fail with a
 * `JsonReadError` naming the full path; writers give every key, absent as null.
 */

export type JsonMap = Record<string, unknown>;

/** A reply value that does not have the JSON type its record expects; `path` names where. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`${path || '(root)'}: ${problem}`);
  }
}

/** How one JSON value is read into a member and written back. */
export interface JsonKind<T> {
  read(value: unknown, path: string): T | undefined;
  write(value: T | undefined): unknown;
}

/** A kind whose reading always gives a value (a decimal reads absent as 0; a required key fails instead). */
export interface PresentKind<T> extends JsonKind<T> {
  read(value: unknown, path: string): T;
  readonly alwaysPresent: true;
  /** What a record built without this member holds (a decimal holds 0). */
  readonly defaultValue?: T;
}

/** Records' static `fromJson(json, path = '')`. */
export interface RecordReader<T> {
  fromJson(json: JsonMap, path?: string): T;
}

/**
 * A record reader, or a function giving one, for a record that lists itself (its table is then typed by
 * hand, and the class declares its members rather than deriving them from the table).
 */
export type ReaderRef<T> = RecordReader<T> | (() => RecordReader<T>);

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, as error messages name it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'flag';
    case 'number':
      return Number.isInteger(value) ? 'number' : `number ${value}`;
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonReadError(path, `expected ${expected}, got ${jsonTypeOf(value)}`);
}

export function childPath(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

function resolve<T>(ref: ReaderRef<T>): RecordReader<T> {
  return 'fromJson' in ref ? ref : ref();
}

function simple<T>(expected: string, accepts: (value: unknown) => value is T): JsonKind<T> {
  return {
    read(value, path) {
      if (value === undefined || value === null) return undefined;
      if (!accepts(value)) fail(path, expected, value);
      return value;
    },
    write: (value) => (value === undefined ? null : value),
  };
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

function readRecord<T>(ref: ReaderRef<T>, value: unknown, path: string): T {
  if (!isJsonMap(value)) fail(path, 'object', value);
  return resolve(ref).fromJson(value, path);
}

/** A list whose elements must all be of one kind (a null element fails). */
function listOf<T>(element: JsonKind<T>, expected: string): JsonKind<T[]> {
  return {
    read(value, path) {
      if (value === undefined || value === null) return undefined;
      if (!Array.isArray(value)) fail(path, `array of ${expected}`, value);
      return value.map((item, index) => {
        const itemPath = `${path}[${index}]`;
        const read = element.read(item, itemPath);
        if (read === undefined) fail(itemPath, expected, item);
        return read;
      });
    },
    write: (value) => (value === undefined ? null : value.map((item) => element.write(item))),
  };
}

/** A JSON object whose values must all be of one kind (a null value fails), copied into a new map. */
function mapOf<T>(element: JsonKind<T>, expected: string): JsonKind<Record<string, T>> {
  return {
    read(value, path) {
      if (value === undefined || value === null) return undefined;
      if (!isJsonMap(value)) fail(path, `object of ${expected}`, value);
      const result: Record<string, T> = {};
      for (const [key, item] of Object.entries(value)) {
        const itemPath = childPath(path, key);
        const read = element.read(item, itemPath);
        if (read === undefined) fail(itemPath, expected, item);
        result[key] = read;
      }
      return result;
    },
    write(value) {
      if (value === undefined) return null;
      const result: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) result[key] = element.write(item);
      return result;
    },
  };
}

const int = simple('integer', isInteger);
const num = simple('number', isNumber);
const text = simple('text', isText);
const flag = simple('flag', isFlag);

const decimal: PresentKind<number> = {
  alwaysPresent: true,
  defaultValue: 0,
  read(value, path) {
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'string') fail(path, 'decimal text', value);
    try {
      return fromNumber(value);
    } catch (error) {
      if (error instanceof FormatError) throw new JsonReadError(path, `expected decimal text, got ${JSON.stringify(value)}`);
      throw error;
    }
  },
  write: (value) => toNumber(value),
};

const dateTime: JsonKind<DateTimeValue> = {
  read(value, path) {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') fail(path, 'date-time text', value);
    try {
      return DateTimeValue.parse(value);
    } catch (error) {
      if (error instanceof FormatError) throw new JsonReadError(path, `expected date-time text, got ${JSON.stringify(value)}`);
      throw error;
    }
  },
  write: (value) => (value === undefined ? null : value.toIsoString()),
};

const anyValue: JsonKind<unknown> = {
  read: (value) => (value === null ? undefined : value),
  write: (value) => (value === undefined ? null : value),
};

/** A JSON object held unchanged (not copied, not checked inside). */
const object = simple<JsonMap>('object', isJsonMap);

/** Text when the value is text; any other value reads as absent instead of failing the record. */
const lenientText: JsonKind<string> = {
  read: (value) => (typeof value === 'string' ? value : undefined),
  write: (value) => (value === undefined ? null : value),
};

export const k = {
  /** JSON integer; 4 and 4.0 are accepted, 4.5 and "4" refused. */
  int,
  /** Any JSON number, held as a real. */
  num,
  text,
  /** Text, or absent for a value of any other JSON type: for a key whose other uses must not fail a reply. */
  lenientText,
  flag,
  /** Decimal sent as text, read with `fromNumber` (absent reads 0, never absent), written with `toNumber`. */
  decimal,
  /** ISO-8601 text; text without a zone is local time. Written with milliseconds, UTC ending in Z. */
  dateTime,
  /** Any JSON value, taken unchanged. */
  any: anyValue,
  object,
  textList: listOf(text, 'text'),
  intList: listOf(int, 'integer'),
  listOf: <T>(element: JsonKind<T>, expected: string): JsonKind<T[]> => listOf(element, expected),
  mapOf: <T>(element: JsonKind<T>, expected: string): JsonKind<Record<string, T>> => mapOf(element, expected),

  /** A nested record; its key must hold a JSON object. Written as the record itself. */
  record<T>(reader: ReaderRef<T>): JsonKind<T> {
    return {
      read: (value, path) => (value === undefined || value === null ? undefined : readRecord(reader, value, path)),
      write: (value) => (value === undefined ? null : value),
    };
  },

  /** A list of records, each a JSON object; an absent list stays absent. Written as the records. */
  list<T>(reader: ReaderRef<T>): JsonKind<T[]> {
    return {
      read(value, path) {
        if (value === undefined || value === null) return undefined;
        if (!Array.isArray(value)) fail(path, 'array of objects', value);
        return value.map((item, index) => readRecord(reader, item, `${path}[${index}]`));
      },
      write: (value) => (value === undefined ? null : [...value]),
    };
  },

  /** JSON text holding an object, read as a record and written back as compact JSON text. */
  jsonText<T>(reader: ReaderRef<T>): JsonKind<T> {
    return {
      read(value, path) {
        if (value === undefined || value === null) return undefined;
        if (typeof value !== 'string') fail(path, 'JSON text', value);
        let parsed: unknown;
        try {
          parsed = JSON.parse(value);
        } catch {
          throw new JsonReadError(path, 'expected JSON text, got text that is not JSON');
        }
        return readRecord(reader, parsed, path);
      },
      write: (value) => (value === undefined ? null : JSON.stringify(value)),
    };
  },
};

/** A key that must hold a value: absent or null fails with its path. */
export function required<T>(kind: JsonKind<T>): PresentKind<T> {
  return {
    alwaysPresent: true,
    read(value, path) {
      const read = kind.read(value, path);
      if (read === undefined) throw new JsonReadError(path, `required, got ${jsonTypeOf(value ?? null)}`);
      return read;
    },
    write: (value) => kind.write(value),
  };
}

/**
 * A key that a reply must fill, though a record the app builds itself may leave it empty (an address
 * not saved yet): reading an absent or null value fails with its path, and the member stays optional.
 */
export function readRequired<T>(kind: JsonKind<T>): JsonKind<T> {
  const present = required(kind);
  return { read: (value, path) => present.read(value, path), write: (value) => kind.write(value) };
}

export type FieldDef<T> = readonly [key: string, kind: JsonKind<T>];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table mixes fields of every type
export type FieldTable = Readonly<Record<string, FieldDef<any>>>;

/** The members a table reads: present kinds give their type, the others may be absent. */
export type FieldValues<Tab extends FieldTable> = {
  -readonly [M in keyof Tab]: Tab[M][1] extends PresentKind<infer T> ? T : Tab[M][1] extends JsonKind<infer T> ? T | undefined : never;
};

/** What a record's constructor takes: every member optional. */
export type FieldInit<Tab extends FieldTable> = {
  -readonly [M in keyof Tab]?: Tab[M][1] extends JsonKind<infer T> ? T | undefined : never;
};

/** Declares a record's table: member name → [JSON key, kind], in writer order. */
export function fields<const Tab extends FieldTable>(table: Tab): Tab {
  return table;
}

type TableEntry = readonly [member: string, key: string, kind: JsonKind<unknown>];
const tableEntries = new WeakMap<FieldTable, readonly TableEntry[]>();

/** A table's members in order, listed once per table: every record read or built walks them. */
function entriesOf(table: FieldTable): readonly TableEntry[] {
  let entries = tableEntries.get(table);
  if (!entries) {
    entries = Object.entries(table).map(([member, [key, kind]]): TableEntry => [member, key, kind]);
    tableEntries.set(table, entries);
  }
  return entries;
}

/** Reads every member of a table from a JSON object; unknown keys are ignored. */
export function readFields<Tab extends FieldTable>(table: Tab, json: unknown, path = ''): FieldValues<Tab> {
  if (!isJsonMap(json)) fail(path, 'object', json);
  const values: Record<string, unknown> = {};
  for (const [member, key, kind] of entriesOf(table)) {
    values[member] = kind.read(json[key], childPath(path, key));
  }
  return values as FieldValues<Tab>;
}

/** Writes every key of a table in table order, absent members as null. */
export function writeFields<Tab extends FieldTable>(table: Tab, values: FieldInit<Tab>): JsonMap {
  const json: JsonMap = {};
  const source = values as Record<string, unknown>;
  for (const [member, key, kind] of entriesOf(table)) {
    json[key] = kind.write(source[member]);
  }
  return json;
}

/** The writer surface every record class offers. */
export interface JsonWritable {
  toJson(): JsonMap;
  toJSON(): JsonMap;
}

type ValueRecordClass<Tab extends FieldTable> = abstract new (
  values?: FieldInit<Tab>,
) => BaseModel & Readonly<FieldValues<Tab>> & JsonWritable;

type PlainRecordClass<Tab extends FieldTable> = new (values?: FieldInit<Tab>) => FieldValues<Tab> & JsonWritable;

/**
 * Base class of a record with value equality whose members are the table's; the subclass gives `props`,
 * `static fromJson` and its rules. A subclass that redeclares a member must use `declare` (a plain field
 * declaration would reset the member after the base constructor has set it).
 */
export function valueRecord<const Tab extends FieldTable>(table: Tab): ValueRecordClass<Tab> {
  abstract class ValueRecord extends BaseModel {
    constructor(values: FieldInit<Tab> = {}) {
      super();
      assignMembers(this, table, values);
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as FieldInit<Tab>);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return ValueRecord as unknown as ValueRecordClass<Tab>;
}

/** Base class of a plain record (compared by identity) whose members are the table's, settable one by one. */
export function plainRecord<const Tab extends FieldTable>(table: Tab): PlainRecordClass<Tab> {
  class PlainRecord {
    constructor(values: FieldInit<Tab> = {}) {
      assignMembers(this, table, values);
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as FieldInit<Tab>);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return PlainRecord as unknown as PlainRecordClass<Tab>;
}

function assignMembers(target: object, table: FieldTable, values: object): void {
  const source = values as Record<string, unknown>;
  const members = target as Record<string, unknown>;
  // Every member exists (absent as undefined), so equality and spreading see the whole table.
  for (const [member, , kind] of entriesOf(table)) {
    const value = source[member];
    members[member] = value === undefined ? (kind as Partial<PresentKind<unknown>>).defaultValue : value;
  }
}
