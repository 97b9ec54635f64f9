import type { BackendState, Json, JsonObject } from './state';

/**
 * Stores with a catalogue made on the spot, for the product lists' harder cases: long categories
 * that take many pages, the list layouts a store's styles choose, and a thousand products to scroll.
 * They are not among the seeds, so no other screen's data changes: a test or the bench adds the one it
 * needs after each reset of the backend.
 */

export interface CatalogueCategory {
  readonly name: string;
  readonly nameEs: string;
  /** How many products the category holds. */
  readonly products: number;
}

export interface CatalogueStore {
  readonly idStore: number;
  readonly name: string;
  readonly categories: readonly CatalogueCategory[];
  /** The store's "appStyles" setting. */
  readonly appStyles?: Readonly<Record<string, Json>>;
  /** A category every product also belongs to, named as given ("All" or "ALL"). */
  readonly catchAll?: string;
}

const TEMPLATE_STORE = 238;
const BRANDS = ['Brennik Bakehouse', 'Hill Country Growers', 'Pecan Valley Pantry', 'Bluestem Dairy'];
const TAGS = ['organic', 'vegan', 'local', 'gluten-free', 'new'];
// Prices across every range of the price filter, bounds included.
const PRICES = [3.5, 8.25, 10, 14.75, 25, 32, 49.5, 64, 100, 150, 240, 310];
const NAMES = ['Rustic', 'Golden', 'Smoked', 'Wild', 'Toasted', 'Spiced', 'Hill Country', 'Stone-Ground', 'Honeyed', 'Morning'];
const SIZES = ['Small', 'Large'];
const STAMP = '2026-03-01T07:00:00.000Z';

const decimal = (value: number) => value.toFixed(4);

/** Adds the store, its categories and its products to the backend's data as it is now. */
export function addCatalogueStore(state: BackendState, store: CatalogueStore): void {
  const template = state.table('stores').find((row) => row.id_store === TEMPLATE_STORE);
  if (!template) throw new Error(`The seeds have no store ${TEMPLATE_STORE} to copy`);
  state.table('stores').push({
    ...(structuredClone(template) as JsonObject),
    id_store: store.idStore,
    store_name: store.name,
    short_name: store.name,
    images: [],
    extraInfo: store.appStyles
      ? [{ id_storeinfo: store.idStore * 100, name: 'appStyles', value: JSON.stringify(store.appStyles), id_store: store.idStore }]
      : [],
  });

  const categoryRow = (id: number, name: string, nameEs: string, popularity: number): JsonObject => ({
    id_category: id,
    icon: null,
    name,
    name_es: nameEs,
    popularity,
    parent_id: null,
    id_store: store.idStore,
  });
  const catchAll = store.catchAll ? categoryRow(store.idStore * 100, store.catchAll, store.catchAll, 100) : undefined;
  const categories = store.categories.map((category, n) => categoryRow(store.idStore * 100 + n + 1, category.name, category.nameEs, 99 - n));
  state.table('categories').push(...(catchAll ? [catchAll] : []), ...categories);

  let number = 0;
  store.categories.forEach((category, n) => {
    for (let i = 0; i < category.products; i++, number++) {
      state.table('products').push(productRow(store.idStore, number, [categories[n], ...(catchAll ? [catchAll] : [])], category.name));
    }
  });
}

function productRow(idStore: number, number: number, categories: JsonObject[], categoryName: string): JsonObject {
  const id = idStore * 10_000 + number + 1;
  const price = PRICES[number % PRICES.length];
  const sized = number % 3 === 0;
  const variants = (sized ? SIZES : ['default']).map((title, n) => {
    const variantId = id * 10 + n + 1;
    const variantPrice = price * (n + 1);
    return {
      id: variantId,
      id_product: id,
      title,
      price: decimal(variantPrice),
      real_price: decimal(variantPrice),
      last_price: decimal(variantPrice),
      active: true,
      option1: sized ? title : null,
      option2: null,
      option3: null,
      position: n + 1,
      id_image: null,
      weight: decimal(0),
      weight_unit: null,
      promo: false,
      levels: [{ id: variantId, id_store: idStore, available: decimal(5 + (number % 20)) }],
      images: [],
    };
  });
  return {
    id_product: id,
    prod_name: `${NAMES[number % NAMES.length]} ${categoryName} ${number + 1}`,
    prod_desc: `Number ${number + 1} of the ${categoryName.toLowerCase()}.`,
    brand: BRANDS[number % BRANDS.length],
    prod_pop: 1000 - number,
    review_avg: 3 + (number % 21) / 10,
    rate_count: 10,
    added: STAMP,
    id_image: id * 10 + 5,
    image_url: null,
    images: [],
    tags: [TAGS[number % TAGS.length]],
    categories,
    variants,
    options: sized ? [{ id, id_product: id, name: 'Size', values: SIZES, values_data: ['', ''], position: 1, option_type: 'OPTION_TEXT' }] : [],
    addons: [],
    status: 'active',
    id_store: idStore,
  };
}
