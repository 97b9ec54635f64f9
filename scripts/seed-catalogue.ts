/**
 * Writes the local backend's catalogue tables (devserver/seed/*.json) from the compact description
 * below. Run once after changing it: `npx tsx scripts/seed-catalogue.ts`. The JSON it writes is
 * committed; the backend never runs this.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What JSON can hold. Typing rows with it keeps out values that `JSON.stringify` would change or
 * drop, such as dates, maps and functions. An `undefined` is refused too, which is why optional
 * fields end in `?? null` or another default below.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Row = { [key: string]: Json };

/**
 * Found from the script's own place, so the tables land in the same folder whatever directory the
 * command is run from.
 */
const SEED_DIR = join(import.meta.dirname, '..', 'devserver', 'seed');
/**
 * The main store owns every entry that names no store. The branches own nothing: they stock the
 * main store's products and appear only in stock levels, best sellers and purchases. The outlet
 * has its own categories and products, which no other store stocks.
 */
const MAIN_STORE = 238;
const BRANCHES = [239, 240, 241, 242];
const OUTLET = 5;
/** Accounts of the users seed that have shopped here. */
const SHOPPERS = [5101, 5102];
/**
 * Fixed times instead of the clock, so that a run without changes to the description writes the
 * same files again and the committed JSON shows no differences.
 */
const CREATED = '2026-02-03T09:00:00.000Z';
const UPDATED = '2026-11-28T16:30:00.000Z';

// A fixed pseudo-random sequence, so the seed is the same on every run.
let randomState = 20260301;
/**
 * Each call moves the shared state on, so a number depends on how many were drawn before it:
 * adding, removing or moving a draw changes the figures that follow. `Math.imul` keeps the low 32
 * bits of the product, which a plain multiplication would lose beyond 2^53. The mask clears the
 * sign bit, so the state and the result are never negative.
 */
function random(): number {
  randomState = (Math.imul(randomState, 1103515245) + 12345) & 0x7fffffff;
  return randomState / 0x7fffffff;
}
/**
 * A whole number with an equal share for each value from `low` to `high`. `between(5, 40)` spreads
 * the draw over 36 values: 0.5 gives 5 + 18 = 23. It takes one number from the sequence.
 */
const between = (low: number, high: number) => Math.floor(low + random() * (high - low + 1));
/**
 * Amounts are written as text with four decimals, so 8.5 becomes "8.5000". Prices, weights and
 * stock levels all go through here; a plain number in one of those columns would give it two
 * types.
 */
const decimal = (value: number) => value.toFixed(4);

// ---------------------------------------------------------------- categories

interface CategoryEntry {
  /**
   * Chosen by hand, because products name their categories by this number.
   */
  id: number;
  name: string;
  es: string;
  icon: string | null;
  pop: number;
  /**
   * The id of the category above; left out, the row gets `null` and stands at the top level.
   * Nothing checks that the id exists, unlike the categories a product names.
   */
  parent?: number;
  /**
   * The owning store; left out, the main store.
   */
  store?: number;
}

/**
 * Two levels deep: 101 to 103 hang under 100, and entries without a parent are the top level. A
 * new category needs an id of its own, since the lookup by id built from this list keeps the last
 * of two equal ones.
 */
const categoryEntries: CategoryEntry[] = [
  { id: 100, name: 'Bakery', es: 'Panadería', icon: 'bakery.svg', pop: 98 },
  { id: 101, name: 'Breads', es: 'Panes', icon: 'bread.svg', pop: 91, parent: 100 },
  { id: 102, name: 'Pastries', es: 'Bollería', icon: 'croissant.svg', pop: 88, parent: 100 },
  { id: 103, name: 'Cakes & Tarts', es: 'Pasteles y tartas', icon: 'cake.svg', pop: 64, parent: 100 },
  { id: 110, name: 'Coffee & Tea', es: 'Café y té', icon: 'coffee.svg', pop: 95 },
  { id: 111, name: 'Coffee Beans', es: 'Café en grano', icon: 'coffee_beans.svg', pop: 80, parent: 110 },
  { id: 112, name: 'Tea', es: 'Té', icon: 'tea.svg', pop: 52, parent: 110 },
  { id: 113, name: 'Café Drinks', es: 'Bebidas de cafetería', icon: 'latte.svg', pop: 90, parent: 110 },
  { id: 120, name: 'Fruits & Vegetables', es: 'Frutas y verduras', icon: 'produce.svg', pop: 93 },
  { id: 121, name: 'Fruits', es: 'Frutas', icon: 'apple.svg', pop: 85, parent: 120 },
  { id: 122, name: 'Vegetables', es: 'Verduras', icon: 'carrot.svg', pop: 83, parent: 120 },
  { id: 123, name: 'Fresh Herbs', es: 'Hierbas frescas', icon: null, pop: 40, parent: 120 },
  { id: 130, name: 'Dairy & Eggs', es: 'Lácteos y huevos', icon: 'dairy.svg', pop: 87 },
  { id: 131, name: 'Milk & Yogurt', es: 'Leche y yogur', icon: 'milk.svg', pop: 78, parent: 130 },
  { id: 132, name: 'Cheese', es: 'Quesos', icon: 'cheese.svg', pop: 66, parent: 130 },
  { id: 133, name: 'Eggs', es: 'Huevos', icon: 'egg.svg', pop: 74, parent: 130 },
  { id: 140, name: 'Pantry', es: 'Despensa', icon: 'pantry.svg', pop: 76 },
  { id: 141, name: 'Grains & Pasta', es: 'Granos y pastas', icon: 'grains.svg', pop: 58, parent: 140 },
  { id: 142, name: 'Oils & Vinegars', es: 'Aceites y vinagres', icon: 'oil.svg', pop: 49, parent: 140 },
  { id: 143, name: 'Honey & Spreads', es: 'Miel y untables', icon: 'honey.svg', pop: 61, parent: 140 },
  { id: 150, name: 'Deli & Prepared', es: 'Rotisería y platos preparados', icon: 'deli.svg', pop: 84 },
  { id: 151, name: 'Sandwiches', es: 'Sándwiches', icon: 'sandwich.svg', pop: 81, parent: 150 },
  { id: 152, name: 'Soups & Salads', es: 'Sopas y ensaladas', icon: 'soup.svg', pop: 57, parent: 150 },
  { id: 160, name: 'Snacks', es: 'Snacks', icon: null, pop: 55 },
  { id: 180, name: 'Home & Gifts', es: 'Hogar y regalos', icon: 'gifts.svg', pop: 35 },
  // The catch-all every product belongs to; the app leaves it out of its category lists.
  { id: 190, name: 'All', es: 'Todo', icon: 'all.svg', pop: 99 },
  { id: 500, name: 'Day-Old Bakery', es: 'Panadería del día anterior', icon: 'bakery.svg', pop: 70, store: OUTLET },
  { id: 501, name: 'Bulk Pantry', es: 'Despensa a granel', icon: 'pantry.svg', pop: 60, store: OUTLET },
];

/**
 * Turns the short field names into the table's columns. These row objects are written as the
 * categories table and are also placed, as they are, in the products that belong to them.
 */
const categories: Row[] = categoryEntries.map((entry) => ({
  id_category: entry.id,
  icon: entry.icon,
  name: entry.name,
  name_es: entry.es,
  popularity: entry.pop,
  parent_id: entry.parent ?? null,
  id_store: entry.store ?? MAIN_STORE,
}));
/**
 * Lets `buildProduct` swap a category id for its whole row. Products share the row object rather
 * than a copy, so a change to a row before the files are written shows in every product of that
 * category.
 */
const categoryById = new Map(categories.map((category) => [category.id_category as number, category]));

// ---------------------------------------------------------------- products

interface OptionEntry {
  name: string;
  /**
   * Variants repeat these texts in `opts`. Nothing compares the two, so a typing error there gives
   * a variant whose value the option does not list.
   */
  values: string[];
  /** Colour codes of the values, for a colour option. */
  colors?: string[];
}

/**
 * One sellable form of a product. Its place in the product's list decides its id, SKU, barcode and
 * position, so a new variant belongs at the end: put in the middle, it would renumber those after
 * it.
 */
interface VariantEntry {
  /** Option values, in the order of the product's options. */
  opts?: string[];
  /**
   * What the customer pays now. With `was` set to a higher amount the variant counts as on
   * promotion, and `was` becomes its regular price.
   */
  price: number;
  /** Regular price of a variant on promotion. */
  was?: number;
  /**
   * Amount and unit: `[900, 'g']` is written as "900.0000" and "g". Left out, the amount is
   * "0.0000" and the unit `null`.
   */
  weight?: [number, string];
  /**
   * Left out, the variant is on sale. The product keeps its own status, so a product can be active
   * with no variant to buy.
   */
  active?: boolean;
  /** Stock in every store; otherwise a stock drawn for each store. */
  stock?: number;
  /** Pictures of the variant's own gallery, listed out of position order; otherwise at most one. */
  pictures?: number;
}

/**
 * A choice offered with a product. The script copies `name`, `type`, `options` and `extra` as they
 * stand and interprets none of them, so a mistake in their notation passes through to the table
 * unnoticed.
 */
interface AddonEntry {
  name: string;
  type: number;
  price?: number;
  /**
   * The choices in one text, parted by `|`. Entries of type 32 add an amount to each choice after
   * a colon, written with four decimals as the price columns are: `Gift box:3.5000`.
   */
  options?: string;
  /**
   * In the lists of choices this repeats one of them, without its amount, as in `Cake board`; in
   * simple add-ons it is the word `default`. Left out, the column is `null`.
   */
  extra?: string;
  active?: boolean;
}

/**
 * The compact form of a product; `buildProduct` derives the full row from it. Optional fields left
 * out become a default, an empty list or `null` there, so an entry states only what sets it apart.
 */
interface ProductEntry {
  id: number;
  name: string;
  desc: string;
  brand: string;
  /**
   * Ids from the category list; an unknown one stops the script. The first one counts most, as
   * similar products are looked for in it alone. Do not list 190: products of the main store get
   * it added.
   */
  cats: number[];
  tags: string[];
  /**
   * Copied to the product and also used to rank the monthly best sellers and to set the base of
   * their sales, so a change here alters the statistics too.
   */
  pop: number;
  /**
   * The average to aim for, out of 5. The stored average is worked out again from whole counts, so
   * it can differ a little when there are few ratings.
   */
  rating: number;
  /**
   * At most three: a variant row has columns for three values. The order matters, since the first
   * of a variant's `opts` goes to `option1`, the second to `option2`.
   */
  options?: OptionEntry[];
  variants: VariantEntry[];
  addons?: AddonEntry[];
  nutrition?: [string, string][];
  storage?: string;
  allergens?: string[];
  plu?: string;
  /**
   * Left out, the product is active. The similar products offered, best sellers and purchases take
   * only entries that leave it out, so writing `active` here would drop the product from all of
   * them.
   */
  status?: string;
  /**
   * Decides the owner and with it where stock is kept: left out, the main store and its four
   * branches; set, that store alone.
   */
  store?: number;
  added?: string;
  /** Number of ratings; otherwise a number drawn. */
  rateCount?: number;
}

const BAKEHOUSE = 'Brennik Bakehouse';
const ROASTERS = 'Tallow Creek Roasters';
const TEA = 'Leaf & Ladle';
const GROWERS = 'Hill Country Growers';
const DAIRY = 'Bluestem Dairy';
const PANTRY = 'Pecan Valley Pantry';
const APIARY = 'Lone Oak Apiary';

/**
 * Shorthands for a product with a single option, which is what most entries need. Each call makes
 * a new list.
 */
const size = (values: string[]): OptionEntry[] => [{ name: 'Size', values }];
const pack = (values: string[]): OptionEntry[] => [{ name: 'Pack', values }];
/**
 * Shared by several products. `buildProduct` only reads it and makes a row with its own id for
 * each product, so sharing is harmless; an edit here reaches all the breads that use it.
 */
const slicing: AddonEntry = { name: 'fe(select,Slicing)', type: 8, options: 'Unsliced|Thick slices|Thin slices', extra: 'Unsliced' };
const milkChoice: AddonEntry = { name: 'fe(select,Milk)', type: 8, options: 'Oat|Whole|Almond|Skim', extra: 'Oat' };
/**
 * Order is kept in the product's row. The milk choice is the same object that two other drinks
 * list on their own.
 */
const coffeeExtras: AddonEntry[] = [
  milkChoice,
  { name: 'Extra shot', type: 2, price: 1 },
  { name: 'Vanilla syrup', type: 7, price: 0.75 },
  { name: 'Foam', type: 1, extra: 'default' },
];
const breadFacts: [string, string][] = [['Calories', '120 per 50 g slice'], ['Protein', '4 g'], ['Fibre', '2 g']];

/**
 * Ids and drawn figures follow the order of this list: each entry takes the next running ids and
 * the next numbers of the sequence. An entry added in the middle changes stock and ratings of
 * those after it, and one added at the end still changes the statistics drawn later. To add one
 * without that, see the separate list of products with fixed numbers below.
 */
const productEntries: ProductEntry[] = [
  // Breads
  { id: 1001, name: 'Country Sourdough', desc: 'Naturally leavened with our twelve-year-old starter, fermented for 24 hours and baked on stone for a crackling crust.', brand: BAKEHOUSE, cats: [101], tags: ['organic', 'vegan', 'bestseller'], pop: 97, rating: 4.9, options: size(['Whole loaf', 'Half loaf']), variants: [{ opts: ['Whole loaf'], price: 8.5, weight: [900, 'g'] }, { opts: ['Half loaf'], price: 4.75, weight: [450, 'g'] }], addons: [slicing], nutrition: breadFacts, storage: 'Keep in a paper bag at room temperature for up to 3 days.', allergens: ['Wheat'] },
  { id: 1002, name: 'Seeded Rye', desc: 'Dark rye with caraway, sunflower and flax seeds. Dense, moist and keeps for a week.', brand: BAKEHOUSE, cats: [101], tags: ['organic', 'vegan'], pop: 71, rating: 4.6, options: size(['Whole loaf', 'Half loaf']), variants: [{ opts: ['Whole loaf'], price: 7.25, weight: [800, 'g'] }, { opts: ['Half loaf'], price: 4.0, weight: [400, 'g'] }], addons: [slicing], nutrition: breadFacts, allergens: ['Wheat', 'Rye'] },
  { id: 1003, name: 'Honey Whole Wheat Sandwich Loaf', desc: 'A soft, everyday pan loaf sweetened with local wildflower honey.', brand: BAKEHOUSE, cats: [101], tags: ['organic', 'local'], pop: 66, rating: 4.4, variants: [{ price: 6.95, weight: [700, 'g'] }], addons: [slicing], nutrition: breadFacts, allergens: ['Wheat'] },
  { id: 1004, name: 'Rosemary Focaccia', desc: 'Olive-oil rich focaccia dimpled with rosemary and flaky sea salt.', brand: BAKEHOUSE, cats: [101], tags: ['vegan'], pop: 74, rating: 4.7, options: size(['Quarter sheet', 'Half sheet']), variants: [{ opts: ['Quarter sheet'], price: 6.5 }, { opts: ['Half sheet'], price: 11 }], allergens: ['Wheat'] },
  { id: 1005, name: 'French Baguette', desc: 'Thin crust, open crumb, baked every two hours until early afternoon.', brand: BAKEHOUSE, cats: [101], tags: ['vegan', 'bestseller'], pop: 93, rating: 4.8, variants: [{ price: 3.25, was: 4.25, weight: [250, 'g'] }], allergens: ['Wheat'] },
  { id: 1006, name: 'Gluten-Free Buckwheat Loaf', desc: 'Buckwheat, millet and psyllium, baked in a dedicated gluten-free oven.', brand: BAKEHOUSE, cats: [101], tags: ['gluten-free', 'vegan'], pop: 45, rating: 4.2, variants: [{ price: 9.25, weight: [650, 'g'] }], storage: 'Best toasted after the first day.' },
  { id: 1007, name: 'Cinnamon Raisin Swirl', desc: 'Brioche-style loaf rolled with cinnamon sugar and plump Thompson raisins.', brand: BAKEHOUSE, cats: [101], tags: ['organic'], pop: 58, rating: 4.5, variants: [{ price: 7.5, weight: [750, 'g'] }], allergens: ['Wheat', 'Milk', 'Eggs'] },
  { id: 1008, name: 'Olive & Thyme Bâtard', desc: 'Kalamata and Castelvetrano olives folded into a thyme-scented sourdough.', brand: BAKEHOUSE, cats: [101], tags: ['vegan'], pop: 49, rating: 4.6, variants: [{ price: 7.95, weight: [700, 'g'] }], allergens: ['Wheat'] },
  // Pastries
  { id: 1009, name: 'Butter Croissant', desc: 'Laminated over three days with cultured butter from Bluestem Dairy.', brand: BAKEHOUSE, cats: [102], tags: ['bestseller'], pop: 96, rating: 4.9, options: pack(['Single', 'Box of 6']), variants: [{ opts: ['Single'], price: 3.5 }, { opts: ['Box of 6'], price: 19 }], allergens: ['Wheat', 'Milk'] },
  { id: 1010, name: 'Almond Croissant', desc: 'Twice-baked croissant filled with almond frangipane and topped with toasted almonds.', brand: BAKEHOUSE, cats: [102], tags: [], pop: 89, rating: 4.8, variants: [{ price: 4.5 }], allergens: ['Wheat', 'Milk', 'Eggs', 'Tree nuts'] },
  { id: 1011, name: 'Pain au Chocolat', desc: 'Two batons of 70% dark chocolate wrapped in croissant dough.', brand: BAKEHOUSE, cats: [102], tags: [], pop: 86, rating: 4.7, variants: [{ price: 4.0 }], allergens: ['Wheat', 'Milk'] },
  { id: 1012, name: 'Morning Bun', desc: 'Croissant dough rolled with orange zest and cinnamon sugar, baked in a muffin tin.', brand: BAKEHOUSE, cats: [102], tags: ['new'], pop: 77, rating: 4.6, variants: [{ price: 4.25 }], allergens: ['Wheat', 'Milk'], added: '2026-11-02T07:00:00.000Z' },
  { id: 1013, name: 'Blueberry Scone', desc: 'Buttermilk scone with wild blueberries and a lemon glaze.', brand: BAKEHOUSE, cats: [102], tags: [], pop: 63, rating: 4.3, variants: [{ price: 3.95 }], allergens: ['Wheat', 'Milk', 'Eggs'] },
  { id: 1014, name: 'Kouign-Amann', desc: 'Caramelised Breton pastry: buttery layers and a crisp sugar shell.', brand: BAKEHOUSE, cats: [102], tags: [], pop: 59, rating: 4.8, variants: [{ price: 4.75 }], allergens: ['Wheat', 'Milk'] },
  { id: 1015, name: 'Vegan Cardamom Knot', desc: 'Swedish-style knot with cardamom sugar, made with oat butter.', brand: BAKEHOUSE, cats: [102], tags: ['vegan', 'new'], pop: 54, rating: 4.5, variants: [{ price: 4.25 }], allergens: ['Wheat', 'Oats'], added: '2026-10-15T07:00:00.000Z' },
  // Cakes and tarts
  { id: 1016, name: 'Carrot Cake', desc: 'Spiced carrot cake with walnuts and a tangy cream cheese frosting.', brand: BAKEHOUSE, cats: [103], tags: ['bestseller'], pop: 72, rating: 4.8, options: size(['Slice', '6-inch', '8-inch']), variants: [{ opts: ['Slice'], price: 6.5 }, { opts: ['6-inch'], price: 32 }, { opts: ['8-inch'], price: 44 }], addons: [{ name: 'Message on the cake', type: 16 }, { name: 'fe(select,Presentation)', type: 32, options: 'Cake board:0.0000|Gift box:3.5000|Gift box with ribbon:5.0000', extra: 'Cake board' }, { name: 'Candles', type: 2, price: 2 }], allergens: ['Wheat', 'Milk', 'Eggs', 'Tree nuts'] },
  { id: 1017, name: 'Lemon Olive Oil Cake', desc: 'A moist, fragrant cake made with Texas olive oil and Meyer lemons.', brand: BAKEHOUSE, cats: [103], tags: ['local'], pop: 51, rating: 4.6, options: size(['Slice', 'Whole cake']), variants: [{ opts: ['Slice'], price: 5.5 }, { opts: ['Whole cake'], price: 28 }], addons: [{ name: 'Message on the cake', type: 16 }], allergens: ['Wheat', 'Eggs'] },
  { id: 1018, name: 'Seasonal Fruit Galette', desc: 'Rustic open tart with whatever the farms bring in this week, on an all-butter crust.', brand: BAKEHOUSE, cats: [103], tags: ['seasonal'], pop: 44, rating: 4.5, variants: [{ price: 24 }], allergens: ['Wheat', 'Milk'] },
  { id: 1019, name: 'Chocolate Hazelnut Tart', desc: 'Dark chocolate ganache over praline in a cocoa crust.', brand: BAKEHOUSE, cats: [103], tags: [], pop: 47, rating: 4.7, variants: [{ price: 36 }], addons: [{ name: 'Topping', type: 32, options: 'No topping:0.0000|Whipped cream:1.5000|Vanilla ice cream:3.0000', extra: 'No topping' }], allergens: ['Wheat', 'Milk', 'Eggs', 'Tree nuts'] },
  { id: 1020, name: 'Texas Pecan Pie', desc: 'Hill Country pecans, brown butter and a splash of bourbon vanilla.', brand: BAKEHOUSE, cats: [103], tags: ['local', 'seasonal'], pop: 62, rating: 4.9, variants: [{ price: 30, was: 34 }], allergens: ['Wheat', 'Milk', 'Eggs', 'Tree nuts'] },
  // Coffee beans
  { id: 1021, name: 'House Espresso Blend', desc: 'Brazil and Guatemala, roasted medium-dark: chocolate, toasted almond, a little cherry.', brand: ROASTERS, cats: [111], tags: ['fair-trade', 'bestseller'], pop: 88, rating: 4.7, options: [{ name: 'Size', values: ['12 oz', '2 lb'] }, { name: 'Grind', values: ['Whole bean', 'Drip', 'Espresso'] }], variants: ['12 oz', '2 lb'].flatMap((bag) => ['Whole bean', 'Drip', 'Espresso'].map((grind) => ({ opts: [bag, grind], price: bag === '12 oz' ? 15.5 : 38, weight: (bag === '12 oz' ? [12, 'oz'] : [2, 'lb']) as [number, string] }))) },
  { id: 1022, name: 'Ethiopia Guji Natural', desc: 'Single origin, sun-dried: blueberry, jasmine and milk chocolate.', brand: ROASTERS, cats: [111], tags: ['fair-trade', 'organic'], pop: 69, rating: 4.8, options: [{ name: 'Size', values: ['12 oz', '2 lb'] }, { name: 'Grind', values: ['Whole bean', 'Drip'] }], variants: ['12 oz', '2 lb'].flatMap((bag) => ['Whole bean', 'Drip'].map((grind) => ({ opts: [bag, grind], price: bag === '12 oz' ? 18 : 44, weight: (bag === '12 oz' ? [12, 'oz'] : [2, 'lb']) as [number, string] }))) },
  { id: 1023, name: 'Colombia Huila Decaf', desc: 'Sugarcane-process decaf with caramel and red apple notes.', brand: ROASTERS, cats: [111], tags: ['fair-trade'], pop: 41, rating: 4.3, options: size(['12 oz', '2 lb']), variants: [{ opts: ['12 oz'], price: 16.5, weight: [12, 'oz'] }, { opts: ['2 lb'], price: 40, weight: [2, 'lb'], stock: 0 }] },
  { id: 1024, name: 'Cold Brew Concentrate', desc: 'Slow-steeped for 18 hours. Mix one part with two parts water or milk.', brand: ROASTERS, cats: [111, 113], tags: ['vegan'], pop: 67, rating: 4.5, variants: [{ price: 14, weight: [32, 'fl oz'] }] },
  // Tea
  { id: 1025, name: 'Organic Earl Grey', desc: 'Assam and Ceylon black teas with cold-pressed bergamot.', brand: TEA, cats: [112], tags: ['organic'], pop: 46, rating: 4.6, options: size(['3.5 oz tin', '8 oz pouch']), variants: [{ opts: ['3.5 oz tin'], price: 12, weight: [3.5, 'oz'] }, { opts: ['8 oz pouch'], price: 22, weight: [8, 'oz'] }] },
  { id: 1026, name: 'Hibiscus Mint Herbal', desc: 'Caffeine-free blend of hibiscus, spearmint and lemongrass. Lovely iced.', brand: TEA, cats: [112], tags: ['organic', 'vegan'], pop: 38, rating: 4.4, variants: [{ price: 10.5, weight: [3, 'oz'] }] },
  { id: 1027, name: 'Ceremonial Matcha', desc: 'Shade-grown first-harvest matcha from Uji, stone-milled.', brand: TEA, cats: [112], tags: ['organic'], pop: 43, rating: 4.7, variants: [{ price: 28, weight: [30, 'g'] }] },
  // Café drinks
  { id: 1028, name: 'Oat Milk Latte', desc: 'Double shot of House Espresso with steamed oat milk.', brand: BAKEHOUSE, cats: [113], tags: ['vegan', 'bestseller'], pop: 94, rating: 4.7, options: size(['Small 12 oz', 'Large 16 oz']), variants: [{ opts: ['Small 12 oz'], price: 4.75 }, { opts: ['Large 16 oz'], price: 5.5 }], addons: coffeeExtras },
  { id: 1029, name: 'Chai Latte', desc: 'House-brewed masala chai concentrate with steamed milk.', brand: BAKEHOUSE, cats: [113], tags: [], pop: 73, rating: 4.5, options: size(['Small 12 oz', 'Large 16 oz']), variants: [{ opts: ['Small 12 oz'], price: 4.5 }, { opts: ['Large 16 oz'], price: 5.25 }], addons: [milkChoice, { name: 'Extra spice', type: 2, price: 0.5 }] },
  { id: 1030, name: 'Drip Coffee', desc: 'Our rotating single origin, brewed fresh every 30 minutes.', brand: BAKEHOUSE, cats: [113], tags: ['fair-trade'], pop: 82, rating: 4.3, options: size(['Small 12 oz', 'Large 16 oz']), variants: [{ opts: ['Small 12 oz'], price: 3 }, { opts: ['Large 16 oz'], price: 3.5 }], addons: [{ name: 'Room for milk', type: 2, extra: 'default' }] },
  { id: 1031, name: 'Iced Matcha Latte', desc: 'Ceremonial matcha whisked over ice with your choice of milk.', brand: BAKEHOUSE, cats: [113], tags: ['new'], pop: 61, rating: 4.4, variants: [{ price: 5.75 }], addons: [milkChoice, { name: 'Honey', type: 6, price: 0.5 }], added: '2026-09-20T07:00:00.000Z' },
  { id: 1032, name: 'Hot Chocolate', desc: 'Melted 65% chocolate and whole milk, not a powder in sight.', brand: BAKEHOUSE, cats: [113], tags: [], pop: 57, rating: 4.6, variants: [{ price: 4.5 }], addons: [{ name: 'Whipped cream', type: 6, price: 0.5, extra: 'default' }, { name: 'Marshmallows', type: 2, price: 0.5 }, { name: 'Cinnamon', type: 3, extra: 'default' }] },
  // Fruits
  { id: 1033, name: 'Honeycrisp Apples', desc: 'Crisp, juicy and sweet-tart, from a family orchard in Fredericksburg.', brand: GROWERS, cats: [121], tags: ['organic', 'local'], pop: 79, rating: 4.6, options: pack(['1 lb', '3 lb bag']), variants: [{ opts: ['1 lb'], price: 3.49, weight: [1, 'lb'] }, { opts: ['3 lb bag'], price: 8.99, weight: [3, 'lb'] }], plu: 'PLU 93283' },
  { id: 1034, name: 'Organic Bananas', desc: 'Fair-trade bananas, a bunch of about 2.5 lb.', brand: GROWERS, cats: [121], tags: ['organic', 'fair-trade', 'bestseller'], pop: 90, rating: 4.4, variants: [{ price: 1.98, weight: [2.5, 'lb'] }], plu: 'PLU 94011' },
  { id: 1035, name: 'Texas Ruby Red Grapefruit', desc: 'Rio Grande Valley grapefruit at its winter best.', brand: GROWERS, cats: [121], tags: ['local', 'seasonal'], pop: 48, rating: 4.5, variants: [{ price: 1.19, was: 1.49, weight: [1, 'each'] }], plu: 'PLU 94280' },
  { id: 1036, name: 'Strawberries', desc: 'Sweet, ripe berries in a 1 lb clamshell.', brand: GROWERS, cats: [121], tags: ['organic'], pop: 75, rating: 4.2, variants: [{ price: 5.99, weight: [1, 'lb'] }] },
  { id: 1037, name: 'Hass Avocados', desc: 'Creamy and ready to eat within two days.', brand: GROWERS, cats: [121], tags: ['organic'], pop: 84, rating: 4.3, options: pack(['Single', 'Bag of 4']), variants: [{ opts: ['Single'], price: 1.99 }, { opts: ['Bag of 4'], price: 6.49 }], plu: 'PLU 94046' },
  { id: 1038, name: 'Meyer Lemons', desc: 'Thin-skinned, floral and less sour than ordinary lemons.', brand: GROWERS, cats: [121], tags: ['local', 'seasonal'], pop: 39, rating: 4.7, variants: [{ price: 4.49, weight: [1, 'lb'] }] },
  // Vegetables
  { id: 1039, name: 'Rainbow Carrots', desc: 'Purple, yellow and orange carrots, sold in bunches with their tops.', brand: GROWERS, cats: [122], tags: ['organic', 'local'], pop: 56, rating: 4.5, variants: [{ price: 3.49 }] },
  { id: 1040, name: 'Lacinato Kale', desc: 'Also called dinosaur kale: tender, dark and great for salads.', brand: GROWERS, cats: [122], tags: ['organic', 'local', 'vegan'], pop: 53, rating: 4.4, variants: [{ price: 2.99 }] },
  { id: 1041, name: 'Heirloom Tomatoes', desc: 'Cherokee Purple, Brandywine and Green Zebra, mixed by the pound.', brand: GROWERS, cats: [122], tags: ['organic', 'seasonal'], pop: 60, rating: 4.6, variants: [{ price: 4.99, weight: [1, 'lb'] }] },
  { id: 1042, name: 'Sweet Potatoes', desc: 'Beauregard sweet potatoes from East Texas, in a 2 lb bag.', brand: GROWERS, cats: [122], tags: ['organic'], pop: 50, rating: 4.3, variants: [{ price: 3.98, weight: [2, 'lb'] }] },
  { id: 1043, name: 'Baby Spinach', desc: 'Triple-washed and ready to eat.', brand: GROWERS, cats: [122], tags: ['organic', 'vegan'], pop: 68, rating: 4.1, options: size(['5 oz', '10 oz']), variants: [{ opts: ['5 oz'], price: 3.99, weight: [5, 'oz'] }, { opts: ['10 oz'], price: 6.49, weight: [10, 'oz'] }] },
  { id: 1044, name: 'Shishito Peppers', desc: 'Blister in a hot pan with salt; about one in ten is spicy.', brand: GROWERS, cats: [122], tags: ['local', 'seasonal'], pop: 33, rating: 4.6, variants: [{ price: 4.49, weight: [8, 'oz'], stock: 0 }] },
  // Herbs
  { id: 1045, name: 'Fresh Basil', desc: 'Genovese basil grown hydroponically in East Austin.', brand: GROWERS, cats: [123], tags: ['local'], pop: 42, rating: 4.5, variants: [{ price: 2.99 }] },
  { id: 1046, name: 'Cilantro', desc: 'A generous bunch, roots on.', brand: GROWERS, cats: [123], tags: ['local'], pop: 47, rating: 4.2, variants: [{ price: 1.49 }] },
  // Milk and yogurt
  { id: 1047, name: 'Grass-Fed Whole Milk', desc: 'Low-temperature pasteurised, non-homogenised, cream on top.', brand: DAIRY, cats: [131], tags: ['local'], pop: 81, rating: 4.8, options: size(['Quart', 'Half gallon']), variants: [{ opts: ['Quart'], price: 3.29 }, { opts: ['Half gallon'], price: 5.49 }], allergens: ['Milk'] },
  { id: 1048, name: 'Oat Milk', desc: 'Barista-style oat milk that steams and foams like dairy.', brand: 'Oatfield', cats: [131], tags: ['vegan'], pop: 77, rating: 4.5, variants: [{ price: 4.99, weight: [64, 'fl oz'] }], allergens: ['Oats'] },
  { id: 1049, name: 'Unsweetened Almond Milk', desc: 'Just almonds, water and a pinch of sea salt.', brand: 'Oatfield', cats: [131], tags: ['vegan', 'gluten-free'], pop: 52, rating: 4.0, variants: [{ price: 4.49, weight: [48, 'fl oz'] }], allergens: ['Tree nuts'] },
  { id: 1050, name: 'Plain Greek Yogurt', desc: 'Strained whole-milk yogurt, thick and tangy.', brand: DAIRY, cats: [131], tags: ['gluten-free'], pop: 64, rating: 4.6, options: size(['5.3 oz cup', '32 oz tub']), variants: [{ opts: ['5.3 oz cup'], price: 1.79 }, { opts: ['32 oz tub'], price: 6.99 }], allergens: ['Milk'] },
  // Cheese
  { id: 1051, name: 'Aged White Cheddar', desc: 'Clothbound and aged 18 months: nutty, crumbly and sharp.', brand: DAIRY, cats: [132], tags: ['local'], pop: 55, rating: 4.7, variants: [{ price: 7.99, weight: [8, 'oz'] }], allergens: ['Milk'] },
  { id: 1052, name: 'Fresh Goat Cheese', desc: 'Bright, spreadable chèvre from a Hill Country creamery.', brand: DAIRY, cats: [132], tags: ['local', 'gluten-free'], pop: 45, rating: 4.6, variants: [{ price: 5.49, weight: [4, 'oz'] }], allergens: ['Milk'] },
  { id: 1053, name: 'Burrata', desc: 'Mozzarella shell with a creamy stracciatella heart. Best on the day.', brand: DAIRY, cats: [132], tags: [], pop: 58, rating: 4.8, variants: [{ price: 8.49, was: 9.99, weight: [8, 'oz'] }], allergens: ['Milk'] },
  // Eggs
  { id: 1054, name: 'Pasture-Raised Eggs', desc: 'Large brown eggs from hens that roam on rotating pasture.', brand: DAIRY, cats: [133], tags: ['organic', 'local', 'bestseller'], pop: 87, rating: 4.9, options: pack(['Half dozen', 'Dozen', '18 pack']), variants: [{ opts: ['Half dozen'], price: 4.29 }, { opts: ['Dozen'], price: 7.49 }, { opts: ['18 pack'], price: 10.99 }], allergens: ['Eggs'] },
  { id: 1055, name: 'Duck Eggs', desc: 'Rich yolks that bakers love for custards and cakes.', brand: DAIRY, cats: [133], tags: ['local'], pop: 29, rating: 4.5, variants: [{ price: 8.99 }], allergens: ['Eggs'] },
  // Grains and pasta
  { id: 1056, name: 'Stone-Ground Heirloom Polenta', desc: 'Bloody Butcher red corn, milled in small batches.', brand: PANTRY, cats: [141], tags: ['gluten-free', 'local'], pop: 31, rating: 4.6, variants: [{ price: 7.5, weight: [2, 'lb'] }] },
  { id: 1057, name: 'Bronze-Cut Rigatoni', desc: 'Durum wheat pasta extruded through bronze dies so sauce clings.', brand: PANTRY, cats: [141], tags: ['vegan'], pop: 50, rating: 4.5, variants: [{ price: 4.25, weight: [1, 'lb'] }], allergens: ['Wheat'] },
  { id: 1058, name: 'Organic Rolled Oats', desc: 'Thick-cut oats for porridge, granola and cookies.', brand: PANTRY, cats: [141], tags: ['organic', 'vegan'], pop: 54, rating: 4.4, options: size(['2 lb', '5 lb']), variants: [{ opts: ['2 lb'], price: 5.99, weight: [2, 'lb'] }, { opts: ['5 lb'], price: 12.99, weight: [5, 'lb'] }], allergens: ['Oats'] },
  { id: 1059, name: 'Tricolor Quinoa', desc: 'White, red and black quinoa, pre-rinsed.', brand: PANTRY, cats: [141], tags: ['organic', 'gluten-free', 'vegan'], pop: 40, rating: 4.3, variants: [{ price: 9.49, weight: [2, 'lb'] }] },
  // Oils and vinegars
  { id: 1060, name: 'Hill Country Extra Virgin Olive Oil', desc: 'Arbequina olives pressed within hours of harvest near Wimberley.', brand: PANTRY, cats: [142], tags: ['local'], pop: 48, rating: 4.7, options: size(['500 ml', '1 L']), variants: [{ opts: ['500 ml'], price: 16, weight: [500, 'ml'] }, { opts: ['1 L'], price: 28, weight: [1, 'L'] }] },
  { id: 1061, name: 'Aged Balsamic Vinegar', desc: 'Barrel-aged twelve years in Modena; syrupy and sweet.', brand: PANTRY, cats: [142], tags: [], pop: 34, rating: 4.8, variants: [{ price: 14.5, weight: [250, 'ml'] }] },
  // Honey and spreads
  { id: 1062, name: 'Raw Wildflower Honey', desc: 'Unfiltered spring honey from hives along the Blanco River.', brand: APIARY, cats: [143], tags: ['local', 'gluten-free'], pop: 70, rating: 4.9, options: size(['12 oz', '24 oz']), variants: [{ opts: ['12 oz'], price: 9.99, weight: [12, 'oz'] }, { opts: ['24 oz'], price: 17.99, weight: [24, 'oz'] }] },
  { id: 1063, name: 'Salted Peanut Butter', desc: 'Dry-roasted peanuts and sea salt, ground in store.', brand: PANTRY, cats: [143], tags: ['vegan', 'gluten-free'], pop: 59, rating: 4.6, variants: [{ price: 7.49, weight: [16, 'oz'] }], allergens: ['Peanuts'] },
  { id: 1064, name: 'Strawberry Rhubarb Jam', desc: 'Small-batch jam with less sugar and more fruit.', brand: PANTRY, cats: [143], tags: ['vegan'], pop: 44, rating: 4.5, variants: [{ price: 6.99, weight: [9, 'oz'] }] },
  // Sandwiches
  { id: 1065, name: 'Turkey & Brie on Sourdough', desc: 'Roast turkey, brie, apple and arugula with honey mustard.', brand: BAKEHOUSE, cats: [151], tags: ['bestseller'], pop: 85, rating: 4.7, variants: [{ price: 11.5 }], addons: [{ name: 'fe(select,Bread)', type: 8, options: 'Sourdough|Seeded rye|Baguette|Gluten-free', extra: 'Sourdough' }, { name: 'Tomato', type: 3, extra: 'default' }, { name: 'Brie', type: 5, price: 1.5, extra: 'default' }, { name: 'Mustard', type: 1 }, { name: 'Avocado', type: 2, price: 1.75 }, { name: 'Notes for the kitchen', type: 16 }], allergens: ['Wheat', 'Milk', 'Mustard'] },
  { id: 1066, name: 'Roasted Veggie & Hummus Wrap', desc: 'Charred peppers, zucchini, spinach and lemony hummus in a whole-wheat wrap.', brand: BAKEHOUSE, cats: [151], tags: ['vegan'], pop: 65, rating: 4.4, variants: [{ price: 9.75 }], addons: [{ name: 'Feta', type: 2, price: 1.25 }, { name: 'Hot sauce', type: 7 }, { name: 'Notes for the kitchen', type: 16 }], allergens: ['Wheat', 'Sesame'] },
  { id: 1067, name: 'Caprese Baguette', desc: 'Fresh mozzarella, heirloom tomato, basil and olive oil on our baguette.', brand: BAKEHOUSE, cats: [151], tags: [], pop: 62, rating: 4.5, variants: [{ price: 10.25 }], addons: [{ name: 'Balsamic glaze', type: 3, extra: 'default' }, { name: 'Prosciutto', type: 2, price: 2.5 }], allergens: ['Wheat', 'Milk'] },
  // Soups and salads
  { id: 1068, name: 'Tomato Basil Soup', desc: 'Slow-roasted tomatoes, basil and a little cream. Ready to heat.', brand: BAKEHOUSE, cats: [152], tags: ['gluten-free'], pop: 52, rating: 4.5, options: size(['Cup', 'Bowl']), variants: [{ opts: ['Cup'], price: 4.5 }, { opts: ['Bowl'], price: 7.5 }], addons: [{ name: 'fe(select,Side)', type: 32, options: 'No side:0.0000|Sourdough toast:1.5000|Grilled cheese half:3.5000', extra: 'No side' }], allergens: ['Milk'] },
  { id: 1069, name: 'Harvest Grain Salad', desc: 'Farro, roasted squash, kale, pepitas and cider vinaigrette.', brand: BAKEHOUSE, cats: [152], tags: ['vegan', 'seasonal'], pop: 49, rating: 4.6, variants: [{ price: 10.95 }], addons: [{ name: 'Add chicken', type: 2, price: 3 }, { name: 'Dressing on the side', type: 2 }], allergens: ['Wheat'] },
  // Snacks
  { id: 1070, name: 'Sea Salt Sourdough Crackers', desc: 'Made from our sourdough discard, rolled thin and baked crisp.', brand: BAKEHOUSE, cats: [160], tags: ['vegan'], pop: 46, rating: 4.6, variants: [{ price: 5.5, weight: [5, 'oz'] }], allergens: ['Wheat'] },
  { id: 1071, name: 'Dark Chocolate Almond Bark', desc: '70% chocolate, roasted almonds and flaky salt, broken by hand.', brand: BAKEHOUSE, cats: [160], tags: ['gluten-free', 'vegan'], pop: 51, rating: 4.8, variants: [{ price: 7.25, weight: [4, 'oz'] }], allergens: ['Tree nuts'] },
  { id: 1072, name: 'Trail Mix', desc: 'Cashews, pecans, dried cherries and dark chocolate chips.', brand: PANTRY, cats: [160], tags: ['gluten-free'], pop: 39, rating: 4.2, variants: [{ price: 6.49, weight: [8, 'oz'] }], allergens: ['Tree nuts'] },
  // Home and gifts
  { id: 1073, name: 'Brennik Canvas Tote', desc: 'Heavy cotton canvas with a long strap; fits four loaves or a week of groceries.', brand: 'Brennik', cats: [180], tags: ['new'], pop: 36, rating: 4.7, options: [{ name: 'Color', values: ['Natural', 'Forest', 'Navy'], colors: ['#E8DCC4', '#2F5D3A', '#1F3A5F'] }], variants: [{ opts: ['Natural'], price: 18, weight: [0.4, 'lb'] }, { opts: ['Forest'], price: 18, weight: [0.4, 'lb'] }, { opts: ['Navy'], price: 18, weight: [0.4, 'lb'], stock: 0 }], addons: [{ name: 'fe(colors,Ribbon)', type: 8, options: 'Red=#C62828|Gold=#F9A825|Green=#2E7D32' }, { name: 'fe(colors,Gift wrap)', type: 32, options: 'Kraft=#C8A27A:0.0000|Linen=#EDE6D6:2.5000' }, { name: 'Gift note', type: 16 }], added: '2026-11-20T07:00:00.000Z' },
  { id: 1074, name: 'Brennik Gift Card', desc: 'Good at every Brennik store and in the app. Never expires.', brand: 'Brennik', cats: [180], tags: [], pop: 30, rating: 5.0, options: [{ name: 'Amount', values: ['$25', '$50', '$100'] }], variants: [{ opts: ['$25'], price: 25 }, { opts: ['$50'], price: 50 }, { opts: ['$100'], price: 100 }], addons: [{ name: 'Gift note', type: 16 }] },
  { id: 1075, name: 'Beeswax Food Wraps', desc: 'A set of three washable wraps to replace plastic film.', brand: APIARY, cats: [180], tags: ['local'], pop: 28, rating: 4.3, variants: [{ price: 16 }] },
  // Off the shelves: an inactive product and one whose only variant is not on sale.
  { id: 1076, name: 'Pumpkin Spice Loaf', desc: 'Back next autumn.', brand: BAKEHOUSE, cats: [101], tags: ['seasonal'], pop: 20, rating: 4.4, variants: [{ price: 8 }], status: 'inactive' },
  { id: 1077, name: 'Panettone', desc: 'Naturally leavened holiday bread with candied orange. Orders open in December.', brand: BAKEHOUSE, cats: [101], tags: ['seasonal'], pop: 25, rating: 4.9, variants: [{ price: 38, active: false }], allergens: ['Wheat', 'Milk', 'Eggs'] },
  // The outlet store's own catalogue.
  { id: 1501, name: 'Day-Old Sourdough', desc: 'Yesterday’s loaves at half price; perfect for toast and croutons.', brand: BAKEHOUSE, cats: [500], tags: ['vegan'], pop: 60, rating: 4.4, variants: [{ price: 4 }], store: OUTLET },
  { id: 1502, name: 'Day-Old Croissant Bag', desc: 'Four croissants from yesterday. Ten minutes in the oven brings them back.', brand: BAKEHOUSE, cats: [500], tags: [], pop: 55, rating: 4.3, variants: [{ price: 5 }], store: OUTLET },
  { id: 1503, name: 'Bulk Rolled Oats', desc: 'The same organic oats in a 10 lb sack.', brand: PANTRY, cats: [501], tags: ['organic', 'vegan'], pop: 40, rating: 4.6, variants: [{ price: 19.99, weight: [10, 'lb'] }], store: OUTLET },
  { id: 1504, name: 'Bulk Brown Rice', desc: 'Long-grain brown rice from Texas growers, 10 lb.', brand: PANTRY, cats: [501], tags: ['gluten-free'], pop: 35, rating: 4.2, variants: [{ price: 17.49, weight: [10, 'lb'] }], store: OUTLET },
  { id: 1505, name: 'Coffee Roast Seconds', desc: 'Beans a shade off our roast targets. Still delicious, 2 lb bag.', brand: ROASTERS, cats: [501], tags: ['fair-trade'], pop: 50, rating: 4.5, variants: [{ price: 18, weight: [2, 'lb'] }], store: OUTLET },
];

/**
 * Running ids for the rows nested in products, each kind with its own count across all products.
 * They are handed out as `buildProduct` runs, so they depend on the order of the entries. Ids of
 * products, variants and images do not come from here: they are derived from the product's id and
 * stay put when the list grows.
 */
let levelId = 1;
let inventoryId = 5000;
let pictureId = 1;
let addonId = 1;
let ainfoId = 1;
let aitemId = 1;
let optionId = 1;

/**
 * The row for any picture. `owner` is the id of the product, variant or collection it shows, and
 * `type` says which of these it is, as the same number can occur in more than one of them. The
 * path is a text only: nothing here checks that a picture exists.
 */
const image = (id: number, type: string, name: string, owner: number, uri: string, position: number): Row => ({
  id_image: id,
  image_type: type,
  name,
  description: null,
  subtype: null,
  entity_id: owner,
  uri,
  position,
});

/**
 * Stock of one variant at one store. A fixed stock returns before anything is drawn, which lets an
 * entry be added without moving the numbers of others.
 */
function stockFor(store: number, entry: VariantEntry): number {
  // Compared with `undefined` because 0 is a valid fixed stock: it marks a variant that is sold
  // out everywhere, and a plain truth test would draw a number for it.
  if (entry.stock !== undefined) return entry.stock;
  // The main store and the outlet keep everything in stock; about one branch shelf in seven is empty.
  if (!BRANCHES.includes(store)) return between(5, 40);
  // Takes one number when the shelf is empty and two when it is not: the first decides, the second
  // sets the amount. A first draw of 0.10 leaves the shelf empty; 0.50 goes on to draw an amount
  // from 3 up.
  return random() < 0.14 ? 0 : between(3, 40);
}

/** A variant's pictures (ids: the variant id and a digit), listed with the last position first. */
function galleryOf(variantId: number, count: number): Row[] {
  // For a count of 3 the positions are 1, 2, 3 and the rows come out as 3, 1, 2, so the main
  // picture is not the first in the list and a reader has to go by `position`. A count of 0 gives
  // an empty list, and a single picture stays as it is.
  const positions = Array.from({ length: count }, (_, n) => n + 1);
  return [...positions.slice(-1), ...positions.slice(0, -1)].map((position) =>
    image(variantId * 10 + position, 'variant', position === 1 ? 'main' : 'detail', variantId, `products/variants/${variantId}/${position}.jpg`, position),
  );
}

/**
 * Builds the whole row of a product with everything nested in it. Each call uses up running ids
 * and, unless stock and rating count are fixed, numbers of the random sequence. So call it once
 * per entry and in list order; a second call for the same entry would give other ids and figures.
 */
function buildProduct(entry: ProductEntry): Row {
  const owner = entry.store ?? MAIN_STORE;
  // A product of the main store gets a stock level at five stores, one of the outlet only at the
  // outlet.
  const stores = owner === MAIN_STORE ? [MAIN_STORE, ...BRANCHES] : [owner];
  // Base for image ids. For product 1009 it is 10090: the product's own two pictures are 10095 and
  // 10096, and the picture of its second variant is 10091.
  const mainImage = entry.id * 10;
  // Numbers the options from 1 in the order given. The presence of colour codes makes an option a
  // colour option. `values_data` runs parallel to `values` with one item for each, so that both
  // can be read by the same index even when there are no codes. A product without options gets an
  // empty list.
  const options = (entry.options ?? []).map((option, position) => ({
    values: option.values,
    values_data: option.colors ?? option.values.map(() => ''),
    id: optionId++,
    id_product: entry.id,
    name: option.name,
    position: position + 1,
    option_type: option.colors ? 'OPTION_COLOR' : 'OPTION_TEXT',
    created_at: CREATED,
    updated_at: UPDATED,
  }));
  const variants = entry.variants.map((variant, index) => {
    // The product's id followed by the variant's number: the two sizes of 1001 are 10011 and
    // 10012. Ten variants fit, the last being 10020; an eleventh would take 10021, the first id of
    // product 1002. The largest list here has eight.
    const id = entry.id * 10 + index + 1;
    // Taken once per variant and kept in a constant, because the variant and its stock level at
    // every store must name the same inventory item.
    const inventory = inventoryId++;
    const opts = variant.opts ?? [];
    // Empty unless the entry asks for pictures, in which case it replaces the single picture a
    // variant may otherwise have.
    const gallery = galleryOf(id, variant.pictures ?? 0);
    // Three cases. With a gallery, the id of its picture at position 1. Without one, later
    // variants of a product with options get a picture: "Box of 6" of product 1009 has 10091. The
    // first variant, and that of a product without options, gets `null` and an empty list of
    // images.
    const ownImage = gallery.length > 0 ? id * 10 + 1 : options.length > 0 && index > 0 ? mainImage + index : null;
    // The regular price falls back to the current one, so it is always filled. The baguette, 3.25
    // and formerly 4.25, has price "3.2500", real price "4.2500" and `promo` true; `was` equal to
    // or below the price would leave `promo` false. Its barcode is 850000 + 10050 + 0 = 860050,
    // padded to twelve digits. Stock is drawn here store by store, so the order of the stores is
    // part of the result.
    return {
      id,
      id_product: entry.id,
      title: opts.length > 0 ? opts.join(' / ') : 'default',
      price: decimal(variant.price),
      real_price: decimal(variant.was ?? variant.price),
      last_price: decimal(variant.was ?? variant.price),
      sku: `BRN-${entry.id}-${index + 1}`,
      barcode: `0${String(850000 + entry.id * 10 + index).padStart(11, '0')}`,
      active: variant.active ?? true,
      inventory_policy: 'deny',
      id_inventory_item: inventory,
      option1: opts[0] ?? null,
      option2: opts[1] ?? null,
      option3: opts[2] ?? null,
      position: index + 1,
      id_esquema: null,
      id_image: ownImage,
      weight: decimal(variant.weight?.[0] ?? 0),
      weight_unit: variant.weight?.[1] ?? null,
      promo: variant.was !== undefined && variant.was > variant.price,
      created_at: CREATED,
      updated_at: UPDATED,
      levels: stores.map((store) => ({
        id: levelId++,
        id_store: store,
        id_inventory_item: inventory,
        available: decimal(stockFor(store, variant)),
        created_at: CREATED,
        updated_at: UPDATED,
      })),
      esquema: null,
      images: gallery.length > 0 ? gallery : ownImage ? [image(ownImage, 'variant', 'main', id, `products/${entry.id}/${id}.jpg`, 1)] : [],
    };
  });
  // Two pictures for every product, main and detail, with positions 1 and 2. Each carries a link
  // row that names the product, the picture and the owning store. The main one is also what the
  // product's `id_image` points to, so both places must use the same offset of 5.
  const pictures = [0, 1].map((n) => ({
    ...image(mainImage + 5 + n, 'product', n === 0 ? 'main' : 'detail', entry.id, `products/${entry.id}/${n === 0 ? 'main' : 'detail'}.jpg`, n + 1),
    prod_pics: { id_picture: pictureId++, id_image: mainImage + 5 + n, id_product: entry.id, id_store: owner },
  }));
  // The catch-all category belongs to the main store, so the outlet's products go without it. It
  // is added last, which keeps the entry's own first category in front.
  const inCategories = [...entry.cats, ...(owner === MAIN_STORE ? [190] : [])].map((id) => {
    const category = categoryById.get(id);
    // Stops on a mistyped id instead of writing a product with a hole in its categories. The
    // tables are written at the very end, so the files of the previous run remain untouched.
    if (!category) throw new Error(`Product ${entry.id} names an unknown category ${id}`);
    return category;
  });
  // Drawn after the variants' stock. Keep it there: moving it would hand the same numbers to
  // different figures.
  const rateCount = entry.rateCount ?? between(6, 140);
  // A whole sum, from which the average is then recomputed so that the two agree. A rating of 4.6
  // with 18 ratings gives 82.8, rounded to 83, and 83 / 18 is shown as 4.6.
  const rateSum = Math.round(entry.rating * rateCount);
  // Spreads the scale from 1 to 5 over none to all: a rating of 4.6 with 18 ratings gives 18 × 3.6
  // / 4 = 16.2, so 16 positive. The negative ones are the remainder, 2, so both always add up to
  // the count.
  const positive = Math.round((rateCount * (entry.rating - 1)) / 4);
  // Allergens form one group with an item for each. Group and items carry the same id, so it is
  // read here without being raised. An entry without allergens gets an empty list, which says
  // nothing about what the product contains.
  const additionalInfo = entry.allergens
    ? [
        {
          id_ainfo: ainfoId,
          name: 'Allergens',
          value: 'Contains',
          icon: { type: 'warning', color: 'accentColor' },
          id_product: entry.id,
          id_store: owner,
          items: entry.allergens.map((allergen) => ({ id_aitem: aitemId++, name: allergen, value: 'Yes', id_ainfo: ainfoId })),
        },
      ]
    : [];
  // Raised only after the items were made and only when a group was, so the ids of the groups have
  // no gaps.
  if (entry.allergens) ainfoId++;
  // Columns the entries have no data for are written as `null`, and parts left out as empty lists,
  // so every product has the same set of keys. `healthy` rests on the `organic` tag alone. Ids of
  // the nutrition rows are derived from the product's id, 10010, 10011 and so on for 1001, while
  // storage and code rows reuse the product's id, as there is at most one of each.
  return {
    id_product: entry.id,
    prod_name: entry.name,
    prod_desc: entry.desc,
    brand: entry.brand,
    flags: null,
    healthy: entry.tags.includes('organic') ? 1 : 0,
    added_by: 'catalogue',
    prod_pop: entry.pop,
    review_avg: Math.round((rateSum / rateCount) * 10) / 10,
    rate_count: rateCount,
    rate_sum: rateSum,
    positive,
    negative: rateCount - positive,
    added: entry.added ?? '2026-03-01T07:00:00.000Z',
    images: pictures,
    tags: entry.tags,
    altCodes: entry.plu ? [{ id: entry.id, alt_code: entry.plu, id_product: entry.id }] : [],
    alternatives: null,
    nutritionalInfo: (entry.nutrition ?? []).map(([name, description], n) => ({ id_ninfo: entry.id * 10 + n, name, description, id_product: entry.id })),
    packageData: entry.storage ? [{ id_pdata: entry.id, name: 'Storage', description: entry.storage, id_product: entry.id }] : [],
    categories: inCategories,
    addons: (entry.addons ?? []).map((addon) => ({
      id_prodAddon: addonId++,
      id_store: owner,
      name: addon.name,
      price: decimal(addon.price ?? 0),
      type: addon.type,
      options: addon.options ?? null,
      active: addon.active ?? true,
      extra: addon.extra ?? null,
      id_product: entry.id,
    })),
    additionalInfo,
    id_image: mainImage + 5,
    image_url: null,
    variants,
    options,
    status: entry.status ?? 'active',
    id_store: owner,
  };
}

/**
 * Runs through the list in order, which fixes the ids and draws of each product.
 */
const products = productEntries.map(buildProduct);
// Some branch shelves run empty: the almond croissant sells out at Norte every morning.
const almond = products.find((product) => product.id_product === 1010) as Row;
// The croissant has a single variant, so its first one holds all its levels. The level is
// overwritten after the build rather than fixed in the entry: its number is still drawn, and the
// figures of later products stay where they are. It goes through `decimal` to keep the column's
// text form.
for (const level of (almond.variants as Row[])[0].levels as Row[]) if (level.id_store === 240) level.available = decimal(0);

// Two products for the product page's hard cases, built after the rest and with fixed numbers, so the
// figures drawn for the others stay as they were. The cloche's description came from a supplier's feed
// that someone tampered with: the page must show its text and lists and run none of its code. The apron
// comes in a size and colour grid with one combination missing and one sold out.
const APRON_COLORS: [string, string][] = [['Natural', '#F3EFE6'], ['Rye', '#7A5230'], ['Charcoal', '#333']];
/**
 * Every variant states its stock and both entries their `rateCount`, which is what keeps
 * `buildProduct` from drawing numbers for them; an entry added here must do the same. The apron's
 * grid is three sizes by three colours without L in Charcoal, so eight variants with ids 10791 to
 * 10798. S in Charcoal has stock 0, the rest 9, and L costs 34 instead of 32.
 */
const showcaseEntries: ProductEntry[] = [
  {
    id: 1078,
    name: 'Cast-Iron Bread Cloche',
    desc:
      '<p>A <strong>heavy cast-iron cloche</strong> that traps steam for a blistered, bakery-style crust at home.</p>' +
      '<ul><li>Preheats in 30 minutes</li><li>Fits a 1 kg boule</li><li>Oven-safe to 260 °C</li></ul>' +
      '<p>Read our <a href="https://www.brennik.test/guides/cloche">baking guide</a> or <a href="mailto:bakers@brennik.test">ask our bakers</a>.</p>' +
      "<script>window.__injected = 'script';</script>" +
      '<img src="x" onerror="window.__injected = \'onerror\'">' +
      '<p><a href="javascript:window.__injected = \'link\'">Claim a free boule</a></p>',
    brand: 'Brennik',
    cats: [180],
    tags: [],
    pop: 27,
    rating: 4.6,
    rateCount: 18,
    variants: [{ price: 89, weight: [4.5, 'kg'], stock: 6 }],
    storage: 'Dry straight after washing and wipe with a little oil.',
  },
  {
    id: 1079,
    name: "Baker's Apron",
    desc: 'Heavy cotton twill with a cross-back strap and two deep pockets; washes soft.',
    brand: 'Brennik',
    cats: [180],
    tags: [],
    pop: 26,
    rating: 4.5,
    rateCount: 11,
    options: [{ name: 'Size', values: ['S', 'M', 'L'] }, { name: 'Color', values: APRON_COLORS.map(([name]) => name), colors: APRON_COLORS.map(([, code]) => code) }],
    variants: ['S', 'M', 'L'].flatMap((apronSize) =>
      APRON_COLORS.filter(([color]) => !(apronSize === 'L' && color === 'Charcoal')).map(([color]) => ({
        opts: [apronSize, color],
        price: apronSize === 'L' ? 34 : 32,
        stock: apronSize === 'S' && color === 'Charcoal' ? 0 : 9,
        pictures: 3,
      })),
    ),
    addons: [{ name: 'Embroidered initials', type: 16 }],
  },
];
// Added to the rows only, not to `productEntries`. The loops over that list, for similar products,
// best sellers and purchases, therefore pass these two by, and what they need is given by hand.
products.push(...showcaseEntries.map(buildProduct));

// Similar products, by category: two neighbours of each product in its first category.
const alternatives: Row[] = [];
// Goes over the entries, not the rows, as the entries still have the plain category ids and the
// store.
for (const entry of productEntries) {
  // A peer has the same first category and store and is active. The check of the status is on the
  // peer alone, so an inactive product still gets neighbours but is never offered as one.
  const peers = productEntries.filter((other) => other.id !== entry.id && other.cats[0] === entry.cats[0] && other.status === undefined && (other.store ?? MAIN_STORE) === (entry.store ?? MAIN_STORE));
  // The first two in list order: 1001 gets 1002 and 1003, and 1003 gets 1001 and 1002. So the
  // earliest entries of a category are offered most. A category with two products gives one
  // neighbour each, and a product alone in its category gets no row.
  for (const peer of peers.slice(0, 2)) alternatives.push({ id_product: entry.id, id_alternative: peer.id });
}
// By hand, since the loop above does not see the two products with fixed numbers. The links go one
// way: the tote does not point back to the cloche or the apron.
alternatives.push({ id_product: 1078, id_alternative: 1073 }, { id_product: 1078, id_alternative: 1075 }, { id_product: 1079, id_alternative: 1073 }, { id_product: 1079, id_alternative: 1078 });

// ---------------------------------------------------------------- reviews, meta, variant details

const reviewers: Row[] = [
  { id: 901, firstName: 'Maya', lastName: 'Okafor', id_image: null },
  { id: 902, firstName: 'Daniel', lastName: 'Reyes', id_image: null },
  { id: 903, firstName: 'Priya', lastName: 'Natarajan', id_image: null },
  { id: 904, firstName: 'Tom', lastName: 'Lindqvist', id_image: null },
  { id: 905, firstName: 'Lucía', lastName: 'Fernández', id_image: null },
  { id: 906, firstName: 'Grace', lastName: 'Whitfield', id_image: null },
];
/**
 * Product id, rate and text. The ids are not checked against the products. These reviews also do
 * not enter the product's own figures, which come from its `rating`, so the number of texts and
 * the count shown for a product differ.
 */
const comments: [number, number, string][] = [
  [1001, 5, 'The crust shatters and the crumb is custardy. Best sourdough in town.'],
  [1001, 5, 'We buy two every Saturday. Freezes beautifully.'],
  [1001, 4, 'Great flavour, a little too sour for my kids.'],
  [1005, 5, 'Still warm at 8 am. I eat half on the way home.'],
  [1005, 4, 'Lovely, but sells out early at Centro.'],
  [1009, 5, 'Flaky, buttery, honeycomb inside. Worth every penny.'],
  [1009, 5, 'Tastes like Paris.'],
  [1010, 5, 'Dangerously good with an afternoon coffee.'],
  [1016, 5, 'Ordered the 8-inch for a birthday; everyone asked where it came from.'],
  [1016, 4, 'Moist and not too sweet. Frosting could be thicker.'],
  [1021, 5, 'Pulls a syrupy shot on my home machine.'],
  [1021, 4, 'Solid everyday espresso.'],
  [1028, 5, 'My daily order. The oat milk foams perfectly.'],
  [1028, 3, 'Good latte, but the large could use a third shot.'],
  [1034, 4, 'Always ripe within a day or two.'],
  [1047, 5, 'Cream on top like when I was a kid.'],
  [1054, 5, 'Deep orange yolks. You can taste the difference.'],
  [1054, 5, 'The only eggs we buy now.'],
  [1062, 5, 'Floral and thick. The 24 oz jar lasts us a month.'],
  [1065, 5, 'Brie, apple and mustard: a perfect lunch.'],
  [1065, 4, 'Generous portion. Ask for extra brie!'],
  [1073, 5, 'Sturdy tote; the forest green is gorgeous.'],
  [1035, 3, 'Juicy, though a couple were a bit dry.'],
  [1044, 5, 'Blistered with lime and salt — addictive.'],
];
/**
 * Dates come from the place in the list, not from the random sequence, so a comment can be added
 * without changing the statistics. Months run from 01 to 11, days from 03 to 26 and hours from 08
 * to 17, so each date exists in every month. The first is 3 January at 08:15, the second 10
 * February at 09:15.
 */
const reviews: Row[] = comments.map(([product, rate, comment], n) => {
  // The six reviewers take turns: the seventh comment is by the first one again. A comment put in
  // the middle therefore changes the author and the date of all those after it.
  const user = reviewers[n % reviewers.length];
  // Holds the reviewer both as an id and as a whole row, taken from the same object so that they
  // agree.
  return {
    id_product: product,
    id_user: user.id,
    id_store: MAIN_STORE,
    rate,
    date: `2026-${String(1 + (n % 11)).padStart(2, '0')}-${String(3 + ((n * 7) % 24)).padStart(2, '0')}T${String(8 + (n % 10)).padStart(2, '0')}:15:00.000Z`,
    comment,
    user,
  };
});

/**
 * Returns JSON as text, so a reader of the table has to parse the value a second time. Without a
 * decoration the key is left out instead of being `null`: the carrot cake's value is
 * `{"background":{"bgColor":"secondaryColor"}}`.
 */
const style = (bgColor: string, bgDecor: string | null) => JSON.stringify({ background: bgDecor ? { bgColor, bgDecor } : { bgColor } });
/**
 * At most one style for a product; those not listed have no row at all.
 */
const prodMeta: Row[] = [
  [1001, style('primaryColorLight', 'wheat')],
  [1009, style('accentColor', 'waves')],
  [1016, style('secondaryColor', null)],
  [1028, style('primaryColorDark', 'beans')],
  [1073, style('primaryColor', 'dots')],
].map(([product, value]) => ({
  name: 'style',
  value,
  id_product: product,
  meta_type: 'json',
  owner_id: MAIN_STORE,
  created_at: CREATED,
  updated_at: UPDATED,
}));

/**
 * Facts belong to variants in this table, so a fact about a product is repeated for each of its
 * variants.
 */
const variantDetails: Row[] = [];
/**
 * Runs on through both loops below, which keeps the ids apart between the listed products and the
 * apron.
 */
let detailId = 1;
// Goes over the built rows, because the variants' ids exist only there.
for (const product of products) {
  const byProduct: Record<number, [string, string][]> = {
    1021: [['Origin', 'Brazil, Guatemala'], ['Roast', 'Medium-dark'], ['Tasting notes', 'Chocolate, toasted almond, cherry']],
    1022: [['Origin', 'Guji, Ethiopia'], ['Process', 'Natural'], ['Altitude', '1,900–2,200 m'], ['Roast', 'Light']],
    1023: [['Origin', 'Huila, Colombia'], ['Process', 'Sugarcane decaf'], ['Roast', 'Medium']],
    1025: [['Caffeine', 'Medium'], ['Steep', '3–4 minutes at 95 °C']],
    1060: [['Harvest', 'October 2026'], ['Olive variety', 'Arbequina']],
    1073: [['Material', '12 oz cotton canvas'], ['Size', '16 × 15 × 5 in']],
  };
  // Found by product id; a product without facts is skipped, as there is nothing to repeat for its
  // variants.
  const facts = byProduct[product.id_product as number];
  if (!facts) continue;
  for (const variant of product.variants as Row[]) {
    // A copy for each variant. Pushing to the shared list would carry the grind of one variant
    // over to the next.
    const extras: [string, string][] = [...facts];
    // Among the products with facts above, the two coffees with a second option use it for the
    // grind, so the label is fixed. A product whose second option is something else cannot simply
    // be added to that list; the apron has its own loop for this. House Espresso ends up with six
    // variants of four facts, 24 rows.
    if (variant.option2) extras.push(['Grind', variant.option2 as string]);
    for (const [name, value] of extras) {
      variantDetails.push({ id: detailId++, name, value, id_variant: variant.id, created_at: CREATED, updated_at: UPDATED });
    }
  }
}
/**
 * Keyed by the apron's size, its first option. A new size needs a length here: without one,
 * `value` is `undefined` and the key is missing from the written row.
 */
const apronLengths: Record<string, string> = { S: '80 cm', M: '86 cm', L: '92 cm' };
// Needs the apron to be among the products already, so this has to stay below the point where the
// two extra products are added.
for (const variant of (products.find((product) => product.id_product === 1079) as Row).variants as Row[]) {
  // The same fabric for all and a length by size: two facts for each of eight variants, 16 rows.
  for (const [name, value] of [['Fabric', '10 oz cotton twill'], ['Length', apronLengths[variant.option1 as string]]]) {
    variantDetails.push({ id: detailId++, name, value, id_variant: variant.id, created_at: CREATED, updated_at: UPDATED });
  }
}

// ---------------------------------------------------------------- statistics

/** Best sellers per store; the month is counted back from the backend's clock (0: the current month). */
const prodsMonth: Row[] = [];
// Five stores with twelve products and the outlet with its five, each for two months, make 130
// rows.
for (const store of [MAIN_STORE, ...BRANCHES, OUTLET]) {
  // The branches sell what the main store sells, so every store but the outlet takes the main
  // catalogue. Entries with a status are left out.
  const sold = productEntries.filter((entry) => (entry.store ?? MAIN_STORE) === (store === OUTLET ? OUTLET : MAIN_STORE) && entry.status === undefined);
  for (const monthOffset of [0, -1]) {
    // Sorts a copy, since `sort` works in place and `sold` is used again for the second month. The
    // draws added to the popularity let the ranking vary between stores and months. The outlet has
    // fewer than twelve entries, so all of them are kept.
    const picks = [...sold].sort((a, b) => b.pop + random() * 20 - (a.pop + random() * 20)).slice(0, 12);
    for (const entry of picks) {
      // Half the popularity is a fixed base and the draw comes on top: for the sourdough, 97 / 2
      // rounds to 49, and a draw of 20 makes 69 sales.
      const sales = between(8, 60) + Math.round(entry.pop / 2);
      // A multiple of the sales, so a product never shows fewer views than sales.
      const views = sales * between(4, 9);
      // Daily averages divide by 30 whatever the month and keep two decimals: 69 sales give 2.3.
      // The average of cancellations is a draw of its own and is not worked out from `cancelled`.
      // The three draws here and above happen in the order of the lines, so reordering fields
      // changes the figures.
      prodsMonth.push({
        month_offset: monthOffset,
        id_product: entry.id,
        id_store: store,
        sales,
        avg_sales: Math.round((sales / 30) * 100) / 100,
        views,
        avg_views: Math.round((views / 30) * 100) / 100,
        cancelled: between(0, 3),
        avg_cancelled: Math.round((between(0, 10) / 100) * 100) / 100,
      });
    }
  }
}

/** What each shopper has bought at each store, with the times bought. */
const purchases: Row[] = [];
// Two shoppers at three stores: the main one and the first two branches.
for (const user of SHOPPERS) {
  for (const store of [MAIN_STORE, 239, 240]) {
    // The draw comes last in the condition, so entries ruled out before it use no number. Of the
    // 76 entries that reach it, about 14 pass for each shopper and store.
    const bought = productEntries.filter((entry) => (entry.store ?? MAIN_STORE) === MAIN_STORE && entry.status === undefined && random() < 0.18);
    bought.forEach((entry, n) => {
      // Dates follow the place in the shopper's list: months go back from 12 to 07 and start over,
      // days stay between 01 and 19. The first purchase is dated 1 December, the second 6 November
      // and the seventh 12 December, so the list is not in order of time.
      purchases.push({
        id_user: user,
        id_store: store,
        id_product: entry.id,
        total: between(1, 14),
        last_purchase: `2026-${String(12 - (n % 6)).padStart(2, '0')}-${String(1 + ((n * 5) % 19)).padStart(2, '0')}T17:40:00.000Z`,
      });
    });
  }
}

// ---------------------------------------------------------------- collections

interface CollectionEntry {
  /**
   * Also fixes the picture's id, which is this number plus 3000.
   */
  id: number;
  title: string;
  handle: string;
  /**
   * HTML, written to the table as it stands, or `null` for a collection without a text.
   */
  body: string | null;
  /**
   * The entries use a name, an empty text and `null`. Both of the latter are written as they are,
   * so a reader of the table meets all three.
   */
  category: string | null;
  /** Criteria maps of the product query: all must hold ("all") or one of them ("any"). */
  rules: Json[];
  /**
   * With a single rule, as all entries have, both values mean the same; it matters once a second
   * rule is added.
   */
  condition: 'all' | 'any';
  type: 'smart' | 'custom';
  /**
   * Left out, the collection is active.
   */
  status?: string;
  store?: number;
  /**
   * Only `false` leaves the picture out; with the field missing the collection gets one.
   */
  image?: boolean;
}

/**
 * The script does not run the rules, so a mistyped tag or product id is not noticed here. Custom
 * collections list product ids and need an edit when a product goes; smart ones go by tags,
 * categories, price or status, so a new product with the tag `vegan` joins the third collection
 * without a change here.
 */
const collectionEntries: CollectionEntry[] = [
  { id: 1, title: 'Weekend Brunch', handle: 'weekend-brunch', body: '<p>Everything for a slow <strong>Sunday</strong> morning: pastries, eggs, fruit and good coffee.</p>', category: 'Meals', rules: [{ id_product: [1009, 1012, 1054, 1036, 1021, 1053, 1005] }], condition: 'all', type: 'custom' },
  { id: 2, title: 'Lunch at the Counter', handle: 'lunch', body: '<p>Made this morning in our kitchen. Order by 11 am for pickup at noon.</p>', category: 'Meals', rules: [{ '$categories.id_category$': [151, 152] }], condition: 'all', type: 'smart' },
  { id: 3, title: 'Vegan Favourites', handle: 'vegan', body: '<p>Plant-based from crust to crumb.</p>', category: 'Diets', rules: [{ tags: { $like: '%vegan%' } }], condition: 'all', type: 'smart' },
  { id: 4, title: 'Gluten-Free', handle: 'gluten-free', body: null, category: 'Diets', rules: [{ tags: { $like: '%gluten-free%' } }], condition: 'all', type: 'smart' },
  { id: 5, title: 'Local Makers', handle: 'local', body: '<p>Grown, pressed and produced within 100 miles of Austin.</p>', category: '', rules: [{ tags: { $like: '%local%' } }], condition: 'all', type: 'smart' },
  { id: 6, title: 'Under $5', handle: 'under-5', body: '<p>Small treats, small prices.</p>', category: null, rules: [{ '$variants.price$': { $lt: 5 } }], condition: 'all', type: 'smart', image: false },
  { id: 7, title: 'Holiday Table', handle: 'holiday', body: '<p>Pies, tarts and the good olive oil. Pre-order for <em>pickup on the 23rd</em>.</p>', category: 'Seasonal', rules: [{ id_product: [1020, 1019, 1018, 1060, 1062, 1074, 1077] }], condition: 'all', type: 'custom' },
  { id: 8, title: 'Spring Preview', handle: 'spring', body: null, category: 'Seasonal', rules: [{ tags: { $like: '%new%' } }], condition: 'all', type: 'smart', status: 'draft' },
  { id: 9, title: 'Outlet Deals', handle: 'outlet-deals', body: '<p>Day-old bakes and bulk bags at outlet prices.</p>', category: 'Deals', rules: [{ status: 'active' }], condition: 'all', type: 'smart', store: OUTLET },
];

const collections: Row[] = collectionEntries.map((entry) => {
  const store = entry.store ?? MAIN_STORE;
  // Used for both the id and the picture's row, so the two are filled together or `null` together:
  // collection 1 has 3001, and collection 6 has none.
  const imageId = entry.image === false ? null : 3000 + entry.id;
  // `products` is left `null`, since the table holds the rules and not the products they pick. The
  // sort order is the same for every collection.
  return {
    id: entry.id,
    title: entry.title,
    handle: entry.handle,
    body: entry.body,
    category: entry.category,
    status: entry.status ?? 'active',
    sort: 'best-selling',
    type: entry.type,
    condition_eval: entry.condition,
    id_image: imageId,
    id_store: store,
    image: imageId ? image(imageId, 'collection', 'main', entry.id, `collections/${entry.id}.jpg`, 1) : null,
    rules: entry.rules,
    products: null,
  };
});

// ---------------------------------------------------------------- write

const tables: Record<string, Row[]> = {
  categories,
  products,
  product_alternatives: alternatives,
  prod_reviews: reviews,
  prod_meta: prodMeta,
  variant_add_infos: variantDetails,
  prods_month: prodsMonth,
  prod_purchases: purchases,
  collections,
};
// The keys are the names of the files, so renaming one leaves the old file behind. Writing comes
// last: an error while the rows are built leaves all files as they were.
for (const [name, rows] of Object.entries(tables)) {
  // Replaces the whole file. An indent of one space puts each field on its own line, which keeps
  // the differences between two versions of the committed JSON readable at little cost in size.
  // The folder has to exist, as it is not created here.
  writeFileSync(join(SEED_DIR, `${name}.json`), `${JSON.stringify(rows, null, 1)}\n`);
  // The counts give a quick check after an edit: a table that should not have changed must show
  // the same number as before.
  console.log(`${name}: ${rows.length} rows`);
}
