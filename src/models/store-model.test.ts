/*
 * Checks StoreModel from its JSON form up to the values derived from it: shown name, decoded
 * settings, serve types offered at checkout and distance text. The two fixtures supply a complete
 * store, while small helpers build stores holding just the keys a case is about. Two levels of
 * strictness are covered: a wrong type in the store's own JSON throws an error naming the path,
 * but an unreadable setting text only logs a warning and counts as absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import storeFixture from './fixtures/store.json';
import serveTypesFixture from './fixtures/serve-types.json';
import { JsonReadError, type JsonMap } from './json/json-kit';
import { StoreModel } from './store-model';
import { ExtraInfoModel } from './extra-info-model';
import { TimeTable } from './time-table';
import { CategoryModel } from './category-model';

/**
 * The store fixture has a `serveTypes` key of its own; overriding it by spread keeps its position,
 * which the key-order checks below rely on.
 */
const fullStore: JsonMap = { ...storeFixture, serveTypes: serveTypesFixture };

/**
 * The id is required for reading, so it gets a default; keys in `json` come last and win, even
 * with null, as in `store_name: null`.
 */
function storeWith(json: JsonMap): StoreModel {
  return StoreModel.fromJson({ id_store: 1, store_name: 'Tacos', ...json });
}

/**
 * Builds one `extraInfo` entry per name, with ids counting from 1. An object can't hold a name
 * twice, so the case with a repeated name writes its entries by hand.
 */
function settings(entries: Record<string, string | null>): JsonMap {
  return {
    extraInfo: Object.entries(entries).map(([name, value], index) => ({ id_storeinfo: index + 1, name, value, id_store: 1 })),
  };
}

describe('StoreModel JSON', () => {
  it('writes back what it read, every key in table order', () => {
    expect(JSON.stringify(StoreModel.fromJson(fullStore))).toBe(JSON.stringify(fullStore));
  });

  it('writes all 63 keys of a store with only its id, decimals as 0.0000 and the rest as null', () => {
    // Going through JSON text drops any key whose value is undefined, so the key comparison also
    // proves that absent fields are written out as null.
    const json = JSON.parse(JSON.stringify(StoreModel.fromJson({ id_store: 1 }))) as JsonMap;
    expect(Object.keys(json)).toEqual(Object.keys(storeFixture));
    // Absent decimals are the exception to null: they are written as zero with four places.
    expect(json.comm_fixed).toBe('0.0000');
    expect(json.balance).toBe('0.0000');
    expect(json.images).toBeNull();
    expect(json.store_name).toBeNull();
  });

  it('reads numbers as reals, decimals as numbers and the nested records', () => {
    const store = storeWith({ store_lat: 19, comm_percent: ' 3.50 ', ...fullStore });
    expect(storeWith({ store_lat: 19 }).storeLat).toBe(19);
    expect(store.commPercent).toBe(3.5);
    // The two times differ in kind: one was sent with a zone and one without, and reading must
    // keep that difference.
    expect(store.lastOrder!.isUtc).toBe(true);
    expect(store.nextSlot!.isUtc).toBe(false);
    expect(store.timetable![0]).toBeInstanceOf(TimeTable);
    expect(store.extraInfo![0]).toBeInstanceOf(ExtraInfoModel);
    expect(store.serveTypes![0].serveData!.options![1].name).toBe('Express');
  });

  it.each([
    [{ store_lat: '19.4' }, 'stores[2].store_lat: expected number, got text'],
    [{ comm_fixed: 0.3 }, 'stores[2].comm_fixed: expected decimal text, got number 0.3'],
    [{ reviews_count: 4.5 }, 'stores[2].reviews_count: expected integer, got number 4.5'],
    [{ active: 'true' }, 'stores[2].active: expected flag, got text'],
    [{ created_on: '15/06/2021' }, 'stores[2].created_on: expected date-time text, got "15/06/2021"'],
    [{ serveTypes: [{ price: 2 }] }, 'stores[2].serveTypes[0].price: expected decimal text, got number'],
    [{ images: {} }, 'stores[2].images: expected array of objects, got object'],
    [{ id_store: null }, 'stores[2].id_store: required, got null'],
    [{ id_store: '238' }, 'stores[2].id_store: expected integer, got text'],
  ])('fails %j naming the path', (json, message) => {
    // The spread puts the faulty key over the default id, so the `id_store` rows replace the valid
    // 1. Both the error class and the message are checked, each with a read of its own.
    expect(() => StoreModel.fromJson({ id_store: 1, ...json }, 'stores[2]')).toThrow(JsonReadError);
    expect(() => StoreModel.fromJson({ id_store: 1, ...json }, 'stores[2]')).toThrow(message);
  });

  it('fails a store sent without its id', () => {
    // A missing id gives the same message as an explicit null.
    expect(() => StoreModel.fromJson({ store_name: 'Tacos' }, 'stores[2]')).toThrow('stores[2].id_store: required, got null');
  });

  it('is equal by id alone', () => {
    // Other fields are ignored on purpose here: two readings of store 5 are equal even under
    // different names.
    expect(storeWith({ id_store: 5, store_name: 'A' }).equals(storeWith({ id_store: 5, store_name: 'B' }))).toBe(true);
    expect(storeWith({ id_store: 5 }).equals(storeWith({ id_store: 6 }))).toBe(false);
  });

  it('has the text forms of the store and its entries', () => {
    const store = StoreModel.fromJson(fullStore);
    expect(String(store)).toBe('Store {storeName: Tacos Lupita, branch: Centro, distance: 2.5}');
    expect(String(store.extraInfo![0])).toBe('ExtraInfo { 240|90 - AboutUs => Family tacos since 1982.}');
    expect(String(store.timetable![0])).toBe('dayId: monday, open: 09:00, close: 23:00');
  });
});

describe('StoreModel names and settings', () => {
  // The type must be exactly `branch`, in lower case. The description is added in parentheses only
  // for a branch that has a non-empty one, and a null name is shown as empty text.
  it.each([
    [{ store_type: 'branch', branch_desc: 'Centro' }, 'Tacos ( Centro )', true],
    [{ store_type: 'Branch', branch_desc: 'Centro' }, 'Tacos', false],
    [{ store_type: 'main', branch_desc: 'Centro' }, 'Tacos', false],
    [{ store_type: 'branch' }, 'Tacos', true],
    [{ store_type: 'branch', branch_desc: '' }, 'Tacos', true],
    [{ store_name: null }, '', false],
  ])('%j is shown as %j', (json, name, isBranch) => {
    const store = storeWith(json);
    expect(store.getStoreName).toBe(name);
    expect(store.isBranch()).toBe(isBranch);
  });

  it('takes the first entry of a setting name', () => {
    const store = storeWith({
      extraInfo: [
        { id_storeinfo: 1, name: 'appStyles', value: '{"home":{"version":"prodsScreen"}}' },
        { id_storeinfo: 2, name: 'appStyles', value: '{}' },
      ],
    });
    // Both entries hold valid JSON, so the id and the decoded version together show that the first
    // one is used and the second never merged in.
    expect(store.getExtra('appStyles')!.idStoreinfo).toBe(1);
    expect(store.appStyles!.home!.version).toBe('prodsScreen');
    expect(store.getExtra('stGen')).toBeUndefined();
    // A store without any `extraInfo` list behaves like one whose list lacks the name.
    expect(storeWith({}).getExtra('stGen')).toBeUndefined();
  });

  it('decodes the style settings into their records, afresh on each access', () => {
    const store = storeWith(
      settings({
        stGen: '{"cart":{"customText":{"emptyCart":2}}}',
        stCheckout: '{"customText":{"orderCompletedTitle":{"en":"Thanks!"}}}',
      }),
    );
    expect(store.generalStyles!.cart!.customText!.emptyCart).toBe(2);
    expect(store.generalStyles!.cart!.icons).toBeUndefined();
    expect(store.checkoutStyles!.customText!.orderCompletedTitle).toEqual({ en: 'Thanks!' });
    // Each access parses the setting text again, so results must be compared with `equals`; an
    // identity check would see a change every time.
    expect(store.generalStyles).not.toBe(store.generalStyles);
    expect(store.generalStyles!.equals(store.generalStyles)).toBe(true);
  });

  describe('with a setting that cannot be read', () => {
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // A fresh spy for each test keeps the call counts apart and the expected warnings out of the
      // test output.
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    it.each([
      ['missing value', null],
      ['text that is not JSON', '{home:'],
      ['a JSON array', '[1,2]'],
      ['a JSON text', '"flex"'],
      ['a wrong type inside', '{"home":{"_hasBgImg":"yes"},"name":3}'],
    ])('gives no styles for %s, with a log line', (_case, value) => {
      // The same value goes into both settings. In the last row `_hasBgImg` breaks the styles and
      // the numeric `name` breaks the category, so one text makes both readers fail.
      const store = storeWith(settings({ appStyles: value, cat1: value }));
      expect(store.appStyles).toBeUndefined();
      expect(store.extraAsCategory('cat1')).toBeUndefined();
      expect(warn).toHaveBeenCalled();
    });

    it('gives no styles quietly when there is no such setting', () => {
      expect(storeWith({}).appStyles).toBeUndefined();
      expect(storeWith({}).getStyles('stGen')).toBeUndefined();
      // A setting that isn't there is normal and stays silent, whereas an entry whose value is
      // null is logged, as the rows above show.
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('reads a category setting', () => {
    const category = storeWith(settings({ cat1: '{"id_category":31,"name":"Tacos"}' })).extraAsCategory('cat1');
    expect(category).toBeInstanceOf(CategoryModel);
    expect(category!.idCategory).toBe(31);
    expect(storeWith(settings({ cat1: '{}' })).extraAsCategory('cat2')).toBeUndefined();
  });
});

describe('StoreModel serve types', () => {
  const pickup = { serveType: 'pickup', id_sstype: 1 };
  const instore = { serveType: 'instore', id_sstype: 2 };
  const provider = { serveType: 'provider', id_sstype: 3 };
  // `price` is decimal text here, while an option's `deliveryPrice` is a plain number; swapping
  // the two forms would make reading fail.
  const delivery = (serveData: JsonMap | null) => ({ serveType: 'delivery', id_sstype: 4, price: '2.0000', serveData });
  const options = (...names: string[]) => names.map((name) => ({ name, deliveryPrice: 3 }));

  function offered(serveTypes: JsonMap[], sort?: string): string[] {
    const store = storeWith({ serveTypes, ...(sort === undefined ? {} : settings({ stDelSort: sort })) });
    // Shortens each entry to its type, a colon and its option names joined by `+`. An entry
    // without options ends at the colon, so `delivery:` is plain delivery and `delivery:A` is
    // delivery narrowed to option A.
    return store.getCheckoutServeTypes().map((st) => `${st.serveType}:${st.serveData?.options?.map((o) => o.name).join('+') ?? ''}`);
  }

  // Options A and B give three entries, the plain one first, or just two with `useOnlyOptions`.
  // That flag without options leaves no delivery entry at all, but `extDelivery` overrides it and
  // gives a single plain one. Entries of type `instore` are dropped.
  it.each<[string, JsonMap[], string[]]>([
    ['instore never, delivery without options once', [pickup, instore, delivery({})], ['pickup:', 'delivery:']],
    ['options and a plain entry', [delivery({ options: options('A', 'B') })], ['delivery:', 'delivery:A', 'delivery:B']],
    [
      'only the options',
      [delivery({ useOnlyOptions: true, options: options('A', 'B', 'C') })],
      ['delivery:A', 'delivery:B', 'delivery:C'],
    ],
    ['external delivery once', [delivery({ extDelivery: true, useOnlyOptions: true, options: options('A') })], ['delivery:']],
    ['nothing when only options and none', [provider, delivery({ useOnlyOptions: true })], ['provider:']],
    ['nothing for an empty options list', [delivery({ useOnlyOptions: true, options: [] })], []],
    ['no serve data as empty serve data', [delivery(null), pickup], ['delivery:', 'pickup:']],
  ])('%s', (_case, serveTypes, expected) => {
    expect(offered(serveTypes)).toEqual(expected);
  });

  it('gives nothing without serve types', () => {
    // The checkout list is empty rather than undefined, so callers can loop over it without a
    // check.
    expect(storeWith({}).getCheckoutServeTypes()).toEqual([]);
    expect(storeWith({}).getServeType('pickup')).toBeUndefined();
  });

  it('copies every other field of the serve type and its settings', () => {
    const store = storeWith({ serveTypes: serveTypesFixture });
    const [express] = store.getCheckoutServeTypes().filter((st) => st.getRawName === 'Express');
    const original = store.serveTypes![0];
    // `serveData` is taken from the copy itself, so this line checks all the other fields; the
    // next one checks `serveData`, where just the options may differ, cut down to the single
    // chosen one.
    expect(express.toJson()).toEqual({ ...original.toJson(), serveData: express.serveData });
    expect(express.serveData!.toJson()).toEqual({ ...original.serveData!.toJson(), options: [original.serveData!.options![1]] });
  });

  it('orders by the stDelSort setting', () => {
    // Built as Standard, Express, pickup; the setting moves pickup to the front and then swaps the
    // two options.
    const sort = JSON.stringify([{ serveType: 'pickup' }, { serveType: 'delivery', options: ['Express', 'Standard'] }]);
    const serveTypes = [delivery({ useOnlyOptions: true, options: options('Standard', 'Express') }), pickup];
    expect(offered(serveTypes, sort)).toEqual(['pickup:', 'delivery:Express', 'delivery:Standard']);
  });

  it('puts names the setting does not list first, keeping their order', () => {
    const sort = JSON.stringify([{ serveType: 'delivery' }, { serveType: 'pickup', options: [] }]);
    // Built order is pickup, plain delivery, A, B, provider. A, B and provider are not in the
    // setting, so they lead in that order; then come delivery and pickup as listed. An option is
    // looked up by its own name, so listing `delivery` doesn't place A or B.
    expect(offered([pickup, delivery({ options: options('A', 'B') }), provider], sort)).toEqual([
      'delivery:A',
      'delivery:B',
      'provider:',
      'delivery:',
      'pickup:',
    ]);
  });

  it.each(['not json', '{"serveType":"pickup"}', '[1]', '[{"serveType":"pickup","options":[3]}]', '[{"serveType":4}]'])(
    'keeps the order as built when stDelSort is %j',
    (sort) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(offered([delivery({}), pickup], sort)).toEqual(['delivery:', 'pickup:']);
      // One warning for the whole setting, however many entries are being sorted.
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it('finds a serve type by its word', () => {
    const store = storeWith({ serveTypes: [pickup, provider, { ...pickup, id_sstype: 9 }] });
    // Two entries share the word `pickup`; the first, with id 1, is returned.
    expect(store.getServeType('pickup')!.idSstype).toBe(1);
    expect(store.getServeType('delivery')).toBeUndefined();
  });
});

describe('StoreModel distance text', () => {
  // Distances are held in miles, and of these languages only Spanish converts: 2.5 mi times about
  // 1.609 gives 4,02 km. French keeps miles but writes a decimal comma. Zero is a real distance
  // and is shown, while null gives N/A.
  it.each([
    [2.5, 'en', '2.50 mi'],
    [2.5, 'es', '4,02 km'],
    [0.004, 'en', '0.00 mi'],
    [0, 'es', '0,00 km'],
    [1500, 'en', '1,500.00 mi'],
    [12.345, 'fr', '12,35 mi'],
    [null, 'en', 'N/A'],
    [null, 'es', 'N/A'],
  ])('%d in %s reads %j', (distance, language, text) => {
    expect(storeWith({ distance }).getFormatDistance(language)).toBe(text);
  });

  it('shows a distance set after reading', () => {
    const store = storeWith({});
    // The field can be set after reading, and the text is worked out on each call, so it follows
    // the new value.
    store.distance = 1;
    expect(store.getFormatDistance('en')).toBe('1.00 mi');
  });
});
