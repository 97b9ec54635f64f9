// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test-backend';
import type { Json, JsonObject } from '../state';

/**
 * The conditions listBody puts into every criteria object: active product, active variant, stock
 * above zero. A case's own criteria are spread after them, so a case that reused one of these keys
 * would replace the condition.
 */
const FIXED = { status: 'active', '$variants.active$': true, '$variants.levels.available$': { $gt: 0 } };
/**
 * Column names per table, sent as "attributes". The columns test below relies on add-ons and
 * nutritional info being absent from this list.
 */
const MEDIUM = {
  products: ['id_product', 'prod_name', 'prod_desc', 'prod_pop', 'id_store', 'review_avg', 'id_image', 'image_url'],
  categories: ['id_category', 'icon', 'name', 'name_es'],
  tags: ['id_tag'],
};
/**
 * The wildcard on both sides lets the text stand anywhere in the column.
 */
const like = (text: string): JsonObject => ({ $like: `%${text}%` });
/**
 * One match is enough, in the name or in the description.
 */
const search = (text: string): JsonObject => ({ $or: [{ prod_name: like(text) }, { prod_desc: like(text) }] });

/** A "product.list" body as the app builds it. */
function listBody(overrides: { storeId?: Json; criteria?: JsonObject; catsCriteria?: Json; offset?: number; pageSize?: number; order?: Json; latitude?: Json; longitude?: Json; distance?: number }): JsonObject {
  // An explicit null for storeId has to reach the server, because the cases around a position need
  // it, so the key's presence is tested: absent gives 238, null stays null. The other keys fall
  // back with ??, which keeps a zero, so pageSize 0 is really sent and can be refused.
  return {
    storeId: 'storeId' in overrides ? (overrides.storeId ?? null) : 238,
    criteria: { ...FIXED, ...overrides.criteria },
    catsCriteria: overrides.catsCriteria ?? null,
    offset: overrides.offset ?? 0,
    pageSize: overrides.pageSize ?? 10,
    order: overrides.order ?? null,
    latitude: overrides.latitude ?? null,
    longitude: overrides.longitude ?? null,
    distance: overrides.distance ?? 7.0,
    attributes: MEDIUM,
  };
}

describe('the catalogue methods of the local backend', () => {
  const local = useTestBackend();
  // Tests below add sessions, write a review and fix the clock on this one shared backend; the
  // reset keeps them independent of their order.
  beforeEach(() => local.backend.reset());

  // Refusals come back as a status and a parsed body instead of an exception, so a test can check
  // a 400 or 401 like any other answer. The cookie header is sent only when a cookie is given.
  async function call(method: string, body: JsonObject, cookie?: string): Promise<{ status: number; reply: JsonObject }> {
    const response = await fetch(`${local.url}/api/${method}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    });
    // Error answers are parsed too, so a reply that is not JSON fails the test here.
    return { status: response.status, reply: (await response.json()) as JsonObject };
  }
  const ids = (rows: Json | undefined, key = 'id_product') => (rows as JsonObject[]).map((row) => row[key]);

  describe('"product.list"', () => {
    // Each row holds a title, the overrides for listBody, the ids expected on the page in order,
    // and the count of the whole result. The count ignores paging: the tag case skips 10 of 11
    // matches and expects one id, and the parent category case shows 5 ids of 20.
    it.each<[string, Parameters<typeof listBody>[0], number[], number]>([
      ['a text search in one store, other stores\' products left out', { criteria: search('croissant'), pageSize: 5 }, [1009, 1010, 1011, 1012], 4],
      ['a parent category, standing for its sub-categories, page 2 by popularity', { catsCriteria: { id_category: [100] }, order: 'prod_pop desc', pageSize: 5, offset: 5 }, [1012, 1004, 1016, 1002, 1003], 20],
      ['a price range in a category, cheapest first', { catsCriteria: { id_category: [110] }, criteria: { '$variants.price$': { $lte: 25, $gte: 10 } }, order: 'variants price asc' }, [1026, 1025, 1024, 1021, 1023, 1022], 6],
      ['the specials', { criteria: { '$variants.promo$': true } }, [1005, 1020, 1035, 1053], 4],
      ['a brand and an option value widening one another', { criteria: { $or: [{ brand: like('Lone Oak Apiary') }, { '$options.values$': like('Navy') }] } }, [1062, 1073, 1075], 3],
      ['a tag, on the last page', { criteria: { $or: [{ tags: like('gluten-free') }] }, offset: 10 }, [1072], 11],
      ['only active products with an active variant in stock', { criteria: { id_product: [1001, 1044, 1076, 1077] } }, [1001], 1],
      ['stock of the asked store only', { storeId: 240, criteria: { id_product: [1010] } }, [], 0],
      ['a list of stores, each with its own catalogue', { storeId: [238, 5], criteria: search('sourdough') }, [1001, 1008, 1065, 1070, 1501], 5],
      ['the stores around a position within the radius', { storeId: null, latitude: 30.2672, longitude: -97.7431, criteria: search('day-old') }, [], 0],
      ['a wider radius', { storeId: null, latitude: 30.2672, longitude: -97.7431, distance: 20, criteria: search('day-old') }, [1501, 1502], 2],
    ])('%s', async (_case, body, expected, count) => {
      const { status, reply } = await call('product.list', listBody(body));
      expect(status).toBe(200);
      // Array equality compares positions as well, so this line checks the sorting along with the
      // filtering.
      expect(ids(reply.products)).toEqual(expected);
      expect(reply.count).toBe(count);
    });

    it('sends the profile\'s columns with the variants and facets of the whole result', async () => {
      // With pageSize 2 the page holds at most two products, while the categories, brands, tags
      // and options expected below describe the whole match.
      const { reply } = await call('product.list', listBody({ catsCriteria: { id_category: [102] }, pageSize: 2 }));
      const [first] = reply.products as JsonObject[];
      expect(Object.keys(first)).toEqual(expect.arrayContaining(['id_product', 'prod_name', 'variants', 'options', 'categories', 'tags']));
      expect(first).not.toHaveProperty('addons');
      expect(first).not.toHaveProperty('nutritionalInfo');
      expect((first.categories as JsonObject[])[0]).toEqual({ id_category: 102, icon: 'croissant.svg', name: 'Pastries', name_es: 'Bollería' });
      // Products found through category 102 also bring in category 190, so the facet is not
      // limited to the category asked for.
      expect(ids(reply.categories, 'id_category')).toEqual([190, 102]);
      expect(reply.brands).toEqual(['Brennik Bakehouse']);
      expect(reply.tags).toEqual(['bestseller', 'new', 'vegan']);
      expect(reply.options).toEqual([{ name: 'Pack', option_type: 'OPTION_TEXT', values: ['Single', 'Box of 6'], values_data: ['', ''] }]);
    });

    // Each body is a valid one with a single thing wrong, so the 400 can be put down to that one
    // thing.
    it.each<[string, JsonObject]>([
      ['no store and no position', { ...listBody({}), storeId: null }],
      ['criteria naming an unknown column', listBody({ criteria: { price: 5 } })],
      ['an unknown operator', listBody({ criteria: { prod_name: { $regexp: 'x' } } })],
      ['a store id that is a text', { ...listBody({}), storeId: '238' }],
      ['a page size out of range', listBody({ pageSize: 0 })],
    ])('answers %s with 400', async (_case, body) => {
      const { status, reply } = await call('product.list', body);
      expect(status).toBe(400);
      expect(typeof reply.error).toBe('string');
    });
  });

  describe('one product', () => {
    it('"product.info" gives the whole record with its similar products', async () => {
      const { reply } = await call('product.info', { prodId: 1028 });
      const product = reply.product as JsonObject;
      // The order of the add-ons is part of the expectation, not just which types occur.
      expect((product.addons as JsonObject[]).map((addon) => addon.type)).toEqual([8, 2, 7, 1]);
      expect(ids(product.alternatives)).toEqual([1029, 1030]);
      expect((await call('product.info', { prodId: 9 })).status).toBe(404);
    });

    it('"product.getMeta" gives the named entry or none', async () => {
      expect(((await call('product.getMeta', { prodId: 1001, name: 'style' })).reply.prodMeta as JsonObject).value).toContain('bgColor');
      // A product without the named entry is answered with null, whereas an unknown product in
      // "product.info" gets a 404.
      expect((await call('product.getMeta', { prodId: 1002, name: 'style' })).reply.prodMeta).toBeNull();
    });

    it('"product.reviewList" and "prodVariantAddInfo.list" page their criteria', async () => {
      const reviews = (await call('product.reviewList', { criteria: { id_product: 1001 }, offset: 0, pageSize: 10 })).reply.prodReviews as JsonObject[];
      expect(reviews).toHaveLength(10);
      // The product has 12 seeded reviews: the first page takes 10, and offset 10 leaves 2.
      const rest = (await call('product.reviewList', { criteria: { id_product: 1001 }, offset: 10, pageSize: 10 })).reply.prodReviews as JsonObject[];
      expect(rest).toHaveLength(2);
      // The exact key list also proves that no further column of the user record is sent along
      // with a review.
      expect(Object.keys(reviews[0].user as JsonObject)).toEqual(['id', 'firstName', 'lastName', 'id_image']);
      const infos = (await call('prodVariantAddInfo.list', { criteria: { id_variant: 10212 }, offset: 0, pageSize: 10 })).reply.variant_additional_infos as JsonObject[];
      expect(infos.map((row) => row.name)).toEqual(['Origin', 'Roast', 'Tasting notes', 'Grind']);
    });

    it('lets a customer review a bought product once, and needs a session', async () => {
      // The product comes from the seeded purchases, since the customer must have bought it before
      // a review is allowed.
      const bought = local.backend.state.table('prod_purchases').find((row) => row.id_user === 5101) as JsonObject;
      // Placing the session straight in the control state skips the login; the cookie below must
      // carry the same id.
      local.backend.control.sessions.set('s1', { id: 's1', userId: 5101 });
      const cookie = 'mvsession=s1';
      const prodId = bought.id_product as number;
      expect((await call('product.canReview', { prodId })).status).toBe(401);
      expect((await call('product.canReview', { prodId }, cookie)).reply).toEqual({ can_review: true });
      // The refused rating must not use up the customer's one review: the valid review after it
      // still has to succeed.
      expect((await call('product.review', { prodId, rate: 0, comment: 'x' }, cookie)).status).toBe(400);
      expect((await call('product.review', { prodId, rate: 4, comment: 'Lovely' }, cookie)).reply).toEqual({ status: 'success' });
      expect((await call('product.canReview', { prodId }, cookie)).reply).toEqual({ can_review: false });
      // The second review is refused through the status field of the body, unlike the bad rating,
      // which gets an HTTP 400.
      expect((await call('product.review', { prodId, rate: 5, comment: 'Again' }, cookie)).reply.status).toBe('error');
      // Taking the first row presumes that the list puts the latest review first.
      const newest = ((await call('product.reviewList', { criteria: { id_product: prodId }, offset: 0, pageSize: 10 })).reply.prodReviews as JsonObject[])[0];
      expect(newest).toMatchObject({ rate: 4, comment: 'Lovely', id_user: 5101 });
    });
  });

  describe('"category.list"', () => {
    it('lists a store\'s top categories, most popular first, with their sub-categories', async () => {
      const { reply } = await call('category.list', { offset: 0, pageSize: 50, order: 'popularity desc', criteria: { id_store: [240, 238] } });
      expect(ids(reply.categories, 'id_category')).toEqual([190, 100, 110, 120, 130, 150, 140, 160, 180]);
      expect(reply.count).toBe(9);
      // Index 1 is category 100, second by popularity after 190 in the list above.
      expect(ids((reply.categories as JsonObject[])[1].childs, 'id_category')).toEqual([101, 102, 103]);
    });

    it('lists every store\'s categories without criteria', async () => {
      const { reply } = await call('category.list', { offset: 0, pageSize: 50, order: 'popularity desc' });
      // Two more than the 9 found for stores 238 and 240 together.
      expect(reply.count).toBe(11);
    });
  });

  describe('collections', () => {
    it('"collection.listBuyer" gives the published collections of a store', async () => {
      const { reply } = await call('collection.listBuyer', { storeId: 238 });
      expect(ids(reply.collections, 'id')).toEqual([1, 2, 3, 4, 5, 6, 7]);
    });

    // The expected ids are in order of popularity, so they need not ascend, as collection 4 shows.
    it.each<[number, number[]]>([
      [2, [1065, 1066, 1067, 1068, 1069]],
      [4, [1062, 1050, 1063, 1049, 1068, 1071, 1006, 1052, 1059, 1072, 1056]],
    ])('"collection.search" of collection %i gives its active products, most popular first', async (id, expected) => {
      const { reply } = await call('collection.search', { id, storeId: 238 });
      expect(ids(reply.products)).toEqual(expected);
    });

    it('does not open a draft, or another store\'s collection', async () => {
      // Both ids are also missing from the published list of store 238 above, and opening them
      // directly gives the same 404 as something that does not exist.
      expect((await call('collection.search', { id: 8, storeId: 238 })).status).toBe(404);
      expect((await call('collection.search', { id: 9, storeId: 238 })).status).toBe(404);
    });
  });

  describe('statistics', () => {
    it('"stats.prodsMonth" gives the best sellers of the month the backend\'s clock is in', async () => {
      // The clock has to be fixed before the first call, as the months that have sales depend on
      // it. Noon in the middle of the month keeps the date in January 2027 in every time zone.
      local.backend.state.now = () => new Date('2027-01-15T12:00:00Z');
      const body = (month: string) => ({ criteria: { id_store: [238], month }, offset: 0, pageSize: 10, order: 'sales desc' });
      const current = (await call('stats.prodsMonth', body('202701'))).reply.prodsMonth as JsonObject[];
      expect(current).toHaveLength(10);
      // The month is sent as a text but comes back as a number, hence the comparison with 202701.
      expect(current.every((row) => row.month === 202701 && row.id_store === 238)).toBe(true);
      // The sales are compared with a sorted copy of themselves, which checks the descending order
      // without fixing figures and lets equal sales pass.
      expect(current.map((row) => row.sales)).toEqual([...current.map((row) => row.sales as number)].sort((a, b) => b - a));
      expect((current[0].product as JsonObject).prod_name).toEqual(expect.any(String));
      expect((await call('stats.prodsMonth', body('202612'))).reply.prodsMonth).toHaveLength(10);
      // Seen from January 2027, the month before still has ten rows, but two months back there are
      // none.
      expect((await call('stats.prodsMonth', body('202611'))).reply.prodsMonth).toEqual([]);
    });

    it('"stats.recentlyPurchased" gives a customer their own purchases only', async () => {
      local.backend.control.sessions.set('s2', { id: 's2', userId: 5102 });
      const mine = await call('stats.recentlyPurchased', { userId: 5102, storeId: 238, limit: 30 }, 'mvsession=s2');
      const rows = mine.reply.prodStatsPuchased as JsonObject[];
      expect(rows.length).toBeGreaterThan(0);
      expect(Object.keys(rows[0])).toEqual(['id_product', 'total', 'product']);
      // A live session for 5102 asking about 5101 is refused with 403; the same question about
      // 5102 without a cookie gets 401.
      expect((await call('stats.recentlyPurchased', { userId: 5101, storeId: 238, limit: 30 }, 'mvsession=s2')).status).toBe(403);
      expect((await call('stats.recentlyPurchased', { userId: 5102, storeId: 238, limit: 30 })).status).toBe(401);
      // A null user without a session is no error: the reply is an empty list, so a visitor who is
      // not logged in can make this call.
      expect((await call('stats.recentlyPurchased', { userId: null, storeId: 238, limit: 30 })).reply).toEqual({ prodStatsPuchased: [] });
    });
  });
});
