/*
 * Pins down how JSON values become typed members and go back. It first exercises single kinds
 * through `read` and `write`, then whole records built from field tables, where kinds nest and
 * error paths grow with the depth. Refusals are mostly caught by `readErrorOf`, so that a test can
 * check path and message. The tests of dates without a zone depend on the device's time zone being
 * UTC-3.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date-time';
import {
  fields,
  JsonReadError,
  k,
  plainRecord,
  readFields,
  readRequired,
  required,
  valueRecord,
  writeFields,
  type FieldTable,
  type JsonKind,
  type JsonMap,
} from './json-kit';

/**
 * Runs a read that must fail and returns its error. Another kind of error is rethrown, so an
 * unrelated bug is not mistaken for a refusal, and a read that succeeds fails the test.
 */
function readErrorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('reading did not fail');
}

describe('simple kinds', () => {
  // Columns are name, kind, accepted value and refused value. JavaScript has no separate 4.0, so
  // `k.int` takes it as 4, while 4.5 is refused.
  const cases: [string, JsonKind<unknown>, unknown, unknown][] = [
    ['int', k.int, 4, 'four'],
    ['int', k.int, 4.0, 4.5],
    ['int', k.int, -12, '4'],
    ['num', k.num, 19, '19'],
    ['num', k.num, 19.25, true],
    ['text', k.text, 'Tacos', 12],
    ['text', k.text, '', []],
    ['flag', k.flag, false, 'false'],
    ['flag', k.flag, true, 1],
    ['textList', k.textList, ['a', 'b'], ['a', null]],
    ['textList', k.textList, [], 'a'],
    ['intList', k.intList, [3, 7], ['3']],
    ['intList', k.intList, [3], [3.5]],
  ];

  it.each(cases)('%s reads %j and refuses %j with its path', (_name, kind, good, bad) => {
    expect(kind.read(good, 'x')).toEqual(good);
    const error = readErrorOf(() => kind.read(bad, 'stores[2].x'));
    // Matched as a prefix, because list kinds add the index of the bad element: `['a', null]`
    // fails at 'stores[2].x[1]'.
    expect(error.path).toMatch(/^stores\[2\]\.x/);
    expect(error.message).toMatch(/^stores\[2\]\.x(\[\d\])?: expected /);
  });

  // `k.decimal` is left out because it reads null and absent as 0.
  it.each([k.int, k.num, k.text, k.flag, k.textList, k.intList, k.any, k.dateTime, k.object])(
    'gives no value for null and absent, and writes no value as null',
    (kind: JsonKind<unknown>) => {
      expect(kind.read(null, 'x')).toBeUndefined();
      expect(kind.read(undefined, 'x')).toBeUndefined();
      expect(kind.write(undefined)).toBeNull();
    },
  );

  it('names the offending element of a list', () => {
    expect(readErrorOf(() => k.textList.read(['a', null], 'tags')).message).toBe('tags[1]: expected text, got null');
  });

  it('tells a fractional number in a whole-number key', () => {
    expect(readErrorOf(() => k.int.read(4.5, 'seats')).message).toBe('seats: expected integer, got number 4.5');
  });

  it('takes any JSON value unchanged', () => {
    const times = [{ name: 'Today', day: 0, time: 45 }];
    // `toBe` checks identity: `k.any` hands back the same array, so the reader shares it with the
    // parsed JSON.
    expect(k.any.read(times, 'x')).toBe(times);
    expect(k.any.read(45, 'x')).toBe(45);
  });

  it('holds objects of one kind in a new map', () => {
    const kind = k.mapOf(k.text, 'text');
    const source = { title: 'Hi' };
    const read = kind.read(source, 'screens[0]');
    expect(read).toEqual(source);
    // Unlike with `k.any`, the map is a new object, so keys later added to the source do not reach
    // it.
    expect(read).not.toBe(source);
    expect(readErrorOf(() => kind.read({ title: 3 }, 'screens[0]')).path).toBe('screens[0].title');
  });
});

describe('decimal', () => {
  it.each([
    ['12.50', 12.5],
    [' 12.50 ', 12.5],
    ['-3', -3],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %d', (text, value) => {
    expect(k.decimal.read(text, 'price')).toBe(value);
  });

  // Real numbers are refused, as decimals travel as text. The message shows the value only for a
  // fraction: 12.5 gives 'got number 12.5', 12 just 'got number'.
  it.each([
    ['', 'price: expected decimal text, got ""'],
    ['abc', 'price: expected decimal text, got "abc"'],
    ['1,5', 'price: expected decimal text, got "1,5"'],
    [12.5, 'price: expected decimal text, got number 12.5'],
    [12, 'price: expected decimal text, got number'],
  ])('refuses %j', (value, message) => {
    const error = readErrorOf(() => k.decimal.read(value, 'price'));
    expect(error.message).toBe(message);
    expect(error.path).toBe('price');
  });

  // Writing rounds to four places, so 1.23456 becomes '1.2346'. Undefined is written as null,
  // although reading null gives 0.
  it.each([
    [12.5, '12.5000'],
    [0, '0.0000'],
    [1.23456, '1.2346'],
    [undefined, null],
  ])('writes %d as %j', (value, text) => {
    expect(k.decimal.write(value)).toBe(text);
  });
});

// Expected instants for local text assume a device zone of UTC-3: '2024-03-01 13:05' is 16:05 in
// UTC. In a zone with another offset these cases fail.
describe('dateTime', () => {
  // Buenos Aires keeps UTC-3 all year.
  it.each([
    ['2024-03-01', '2024-03-01T03:00:00.000Z', '2024-03-01T00:00:00.000'],
    ['2024-03-01 13:05', '2024-03-01T16:05:00.000Z', '2024-03-01T13:05:00.000'],
    ['2024-03-01T13:05:07.25', '2024-03-01T16:05:07.250Z', '2024-03-01T13:05:07.250'],
  ])('reads %j without a zone as local time', (text, instant, written) => {
    const value = k.dateTime.read(text, 'slot')!;
    expect(value.isUtc).toBe(false);
    expect(value.date.toISOString()).toBe(instant);
    expect(k.dateTime.write(value)).toBe(written);
  });

  // The offset is subtracted to reach UTC: 15:35:07 at +0230 is 150 minutes ahead, giving
  // 13:05:07. Digits past the milliseconds are cut off, not rounded.
  it.each([
    ['2024-03-01T13:05:07Z', '2024-03-01T13:05:07.000Z'],
    ['2024-03-01T13:05:07.123456Z', '2024-03-01T13:05:07.123Z'],
    ['2024-03-01 10:05:07-03:00', '2024-03-01T13:05:07.000Z'],
    ['2024-03-01T15:35:07+0230', '2024-03-01T13:05:07.000Z'],
  ])('reads %j with a zone as a UTC instant and writes it with milliseconds and Z', (text, written) => {
    const value = k.dateTime.read(text, 'slot')!;
    expect(value.isUtc).toBe(true);
    expect(k.dateTime.write(value)).toBe(written);
  });

  // '2024-02-30' has the right shape and fails only the day check, where the `Date` constructor
  // would roll over to 1 March. Others, such as '03/01/2024', do not match the pattern at all.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-03-01T25:00', '03/01/2024', '2024-03-01T13:05:07 GMT', 'March 1, 2024'])(
    'refuses %j',
    (text) => {
      expect(readErrorOf(() => k.dateTime.read(text, 'orders[0].created')).message).toBe(
        `orders[0].created: expected date-time text, got ${JSON.stringify(text)}`,
      );
    },
  );

  // A year below 100 is first built as 2000 and then set. As 2000 is a leap year, 29 February
  // survives until the year becomes 4, and the +01:00 offset then moves 10:00 to 09:00.
  it.each([
    ['2024-02-29', '2024-02-29T03:00:00.000Z'],
    ['2000-02-29T00:00', '2000-02-29T03:00:00.000Z'],
    ['0099-03-01T10:00Z', '0099-03-01T10:00:00.000Z'],
    ['0004-02-29T10:00:00+01:00', '0004-02-29T09:00:00.000Z'],
  ])('reads %j as the day it names: leap days, and a year below 100 as written', (text, instant) => {
    expect(k.dateTime.read(text, 'slot')!.date.toISOString()).toBe(instant);
  });

  it('reads local text of a year below 100 as that year', () => {
    const { date } = k.dateTime.read('0099-03-01T10:00', 'slot')!;
    // Checks local parts instead of an instant, because time zones commonly have a different
    // offset for such early years. Months count from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([99, 2, 1, 10, 0]);
  });

  // 1900 and 2100 divide by 100 but not by 400, so they are no leap years; 99 does not divide by
  // 4.
  it.each(['2023-02-29', '1900-02-29', '2100-02-29T10:00Z', '2024-04-31', '0099-02-29'])('refuses the day that %j does not have', (text) => {
    expect(readErrorOf(() => k.dateTime.read(text, 'slot')).message).toBe(`slot: expected date-time text, got ${JSON.stringify(text)}`);
  });

  it('refuses a number', () => {
    expect(readErrorOf(() => k.dateTime.read(1709298307000, 'created')).path).toBe('created');
  });

  it('tells UTC from local values of the same instant', () => {
    const utc = DateTimeValue.parse('2024-03-01T16:00:00Z');
    const local = DateTimeValue.parse('2024-03-01 13:00');
    // In UTC-3, 13:00 local is 16:00 UTC, so the instants match and only `isUtc` sets the values
    // apart. `toLocal` keeps the instant and changes just that flag.
    expect(utc.date.getTime()).toBe(local.date.getTime());
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
    expect(utc.equals(DateTimeValue.parse('2024-03-01T13:00:00-03:00'))).toBe(true);
  });

  it('is written through JSON.stringify as its text', () => {
    expect(JSON.stringify({ at: DateTimeValue.parse('2024-03-01T13:05:07Z') })).toBe('{"at":"2024-03-01T13:05:07.000Z"}');
  });
});

/**
 * A hand-written record, made without `valueRecord`, which shows that the list, record and
 * JSON-text kinds work with a class that has its own `fromJson` and `toJSON`.
 */
class Addon {
  constructor(readonly values: { name?: string; price: number }) {}

  static fromJson(json: JsonMap, path = ''): Addon {
    return new Addon(readFields(ADDON_FIELDS, json, path));
  }

  toJSON(): JsonMap {
    return writeFields(ADDON_FIELDS, this.values);
  }
}

/**
 * May stand below the class because Addon's methods use it only when called, after the module has
 * loaded. `ITEM_FIELDS` in turn must follow Addon, which it passes directly.
 */
const ADDON_FIELDS = fields({ name: ['name', k.text], price: ['price', k.decimal] });

const ITEM_FIELDS = fields({
  idItem: ['id_item', required(k.int)],
  name: ['name', k.text],
  addons: ['addons', k.list(Addon)],
  extra: ['extra', k.record(Addon)],
  settings: ['settings', k.jsonText(Addon)],
});

class Item extends valueRecord(ITEM_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idItem];
  }

  static fromJson(json: JsonMap, path = ''): Item {
    return new Item(readFields(ITEM_FIELDS, json, path));
  }
}

class Note extends plainRecord(fields({ text: ['text', k.text], at: ['at', k.dateTime] })) {}

describe('records', () => {
  it('reads nested lists, records and JSON text, ignoring unknown keys', () => {
    const item = Item.fromJson({
      id_item: 7,
      name: 'Taco',
      addons: [{ name: 'Salsa', price: '1.50' }],
      extra: { price: '2' },
      settings: '{"name":"Hot","price":"0.25"}',
      unknown: [1, 2],
    });
    expect(item.idItem).toBe(7);
    expect(item.addons![0].values).toEqual({ name: 'Salsa', price: 1.5 });
    expect(item.extra!.values).toEqual({ name: undefined, price: 2 });
    expect(item.settings!.values).toEqual({ name: 'Hot', price: 0.25 });
  });

  it('keeps an absent list absent and an empty list empty', () => {
    // Absent and empty stay distinct, so a caller must be ready for undefined as well as `[]`.
    expect(Item.fromJson({ id_item: 1 }).addons).toBeUndefined();
    expect(Item.fromJson({ id_item: 1, addons: null }).addons).toBeUndefined();
    expect(Item.fromJson({ id_item: 1, addons: [] }).addons).toEqual([]);
  });

  it.each([
    [{ id_item: 1, addons: [{ price: 2 }] }, 'items[3].addons[0].price: expected decimal text, got number'],
    [{ id_item: 1, addons: [null] }, 'items[3].addons[0]: expected object, got null'],
    [{ id_item: 1, addons: { price: '1' } }, 'items[3].addons: expected array of objects, got object'],
    [{ id_item: 1, extra: [] }, 'items[3].extra: expected object, got array'],
    [{ id_item: 1, settings: '{"price":"x"}' }, 'items[3].settings.price: expected decimal text, got "x"'],
    [{ id_item: 1, settings: '[1]' }, 'items[3].settings: expected object, got array'],
    [{ id_item: 1, settings: 'not json' }, 'items[3].settings: expected JSON text, got text that is not JSON'],
    [{ id_item: '1' }, 'items[3].id_item: expected integer, got text'],
    [{ id_item: null }, 'items[3].id_item: required, got null'],
    [{}, 'items[3].id_item: required, got null'],
  ])('fails %j with the full path', (json, message) => {
    // The caller's path is carried through the nested readers, and errors inside the `settings`
    // text continue it as if that text were a nested object.
    expect(readErrorOf(() => Item.fromJson(json, 'items[3]')).message).toBe(message);
  });

  it('fails a reply that is not an object', () => {
    expect(readErrorOf(() => Item.fromJson([] as unknown as JsonMap)).message).toBe('(root): expected object, got array');
  });

  it('writes every key in table order, absent as null, nested records through their writers', () => {
    const item = Item.fromJson({ name: 'Taco', id_item: 7, settings: '{"name":"Hot"}', addons: [{ price: '1.5' }] });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(['id_item', 'name', 'addons', 'extra', 'settings']);
    expect(json.extra).toBeNull();
    // JSON text is produced at once by `toJson`, with the missing price already read as 0, whereas
    // `addons` keeps its Addon instances until `JSON.stringify` calls their `toJSON`.
    expect(json.settings).toBe('{"name":"Hot","price":"0.0000"}');
    expect(json.addons).toEqual([item.addons![0]]);
    expect(JSON.parse(JSON.stringify(item))).toEqual({
      id_item: 7,
      name: 'Taco',
      addons: [{ name: null, price: '1.5000' }],
      extra: null,
      settings: '{"name":"Hot","price":"0.0000"}',
    });
  });

  it('compares value records by their props', () => {
    expect(Item.fromJson({ id_item: 7, name: 'a' }).equals(Item.fromJson({ id_item: 7, name: 'b' }))).toBe(true);
    expect(Item.fromJson({ id_item: 7 }).equals(Item.fromJson({ id_item: 8 }))).toBe(false);
  });

  it('builds plain records that can be filled member by member', () => {
    const note = new Note();
    note.text = 'hello';
    expect(note.toJson()).toEqual({ text: 'hello', at: null });
    expect(new Note({ text: 'hello' })).not.toBe(note);
  });

  it('requires a read-required key in a reply, not in a record the app builds', () => {
    const SAVED_FIELDS = fields({ id: ['id', readRequired(k.int)], alias: ['alias', k.text] });
    class Saved extends plainRecord(SAVED_FIELDS) {}
    // `readRequired` is enforced by `readFields`; the constructor accepts a missing id and
    // `toJson` writes it as null, as for an address not saved yet.
    expect(readErrorOf(() => readFields(SAVED_FIELDS, { alias: 'Home' }, 'addresses[0]')).message).toBe(
      'addresses[0].id: required, got null',
    );
    expect(readFields(SAVED_FIELDS, { id: 4 }).id).toBe(4);
    const unsaved = new Saved({ alias: 'Home' });
    expect(unsaved.id).toBeUndefined();
    expect(unsaved.toJson()).toEqual({ id: null, alias: 'Home' });
  });

  it('gives decimals 0 when a record is built without them', () => {
    class Priced extends plainRecord(fields({ price: ['price', k.decimal] })) {}
    // The 0 comes from the constructor too, not just from reading, so a new record starts with a
    // number here.
    expect(new Priced().price).toBe(0);
  });

  it('reads a record that lists itself through a lazy reader', () => {
    interface TreeValues {
      name?: string;
      children?: Tree[];
    }
    // The arrow function delays the lookup of Tree, which is declared below; passing `Tree` itself
    // here would throw, as the class is not yet initialised.
    const table: FieldTable = fields({ name: ['name', k.text], children: ['children', k.list(() => Tree)] });
    class Tree {
      constructor(readonly values: TreeValues) {}

      static fromJson(json: JsonMap, path = ''): Tree {
        return new Tree(readFields(table, json, path) as TreeValues);
      }
    }
    // The recursion ends where `children` is absent, as in the innermost `{}`.
    const tree = Tree.fromJson({ name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: [{}] }] }] });
    expect(tree.values.children![0].values.children![0].values.name).toBe('c');
    expect(readErrorOf(() => Tree.fromJson({ children: [{ children: [{ name: 1 }] }] })).path).toBe(
      'children[0].children[0].name',
    );
  });
});
