/*
 * Checks the order and the presence of the blocks on a subscription's page, and the item and
 * picture lists on their own. `subscription()` builds a full record, `Content` spreads it over the
 * component's props, and `blocks()` flattens the page into strings to compare. Each case overrides
 * one part of the record, so the expected lists differ just by the block concerned and its
 * divider.
 */
import { describe, expect, it } from 'vitest';
import { SubsProdImageModel } from '../../models/image-model';
import { SubProdItemModel } from '../../models/sub-prod-item-model';
import { SubscriptionModel } from '../../models/subscription-model';
import { renderWidget } from '../../../test/widget-harness';
import { SubProdImagesList } from './sub-prod-images-list';
import { SubProdItemsList } from './sub-prod-items-list';
import { SubscriptionContent } from './subscription-content';

/**
 * `extra` is spread last, so its top-level fields replace the defaults whole: `{ subsProd: null }`
 * removes the product together with its items.
 */
const subscription = (extra: Record<string, unknown>) =>
  SubscriptionModel.fromJson({
    id_subs: 81,
    delivery: true,
    address: { id_address: 1, alias: 'Home', address_line1: '500 Congress Ave' },
    subsProd: { id_subprod: 61, items: [{ id_item: 1, quantity: 2, variant: { id: 10211, title: 'default', id_image: 44, product: { id_product: 1021, prod_name: 'House blend' } } }] },
    addons: [{ name: 'fe(select,Grind)', price: '0.0000', value: 8, data: 'Espresso' }],
    events: [
      { id_sevent: 1, comment: 'Subscription created', event_date: '2026-10-05T12:00:00.000Z' },
      { id_sevent: 2, status: 'cancelled', event_date: '2026-10-06T12:00:00.000Z' },
      { id_sevent: 3 },
    ],
    ...extra,
  });

/**
 * Picks the props out of a record. `subsProd?.items` turns a missing product into undefined items,
 * which the page treats like an empty list.
 */
function Content({ record }: { record: SubscriptionModel }) {
  return (
    <SubscriptionContent head={<p>head</p>} delivery={record.delivery} address={record.address} items={record.subsProd?.items} addons={record.addons} events={record.events} />
  );
}

/** The blocks in page order: dividers, titles, the address, the items, the addons and the events. */
function blocks() {
  // A divider reads '--'. Other blocks join the text of their child elements with ' | ', so a
  // picture followed by a title gives ' | House blend (x2)'. Headings and the address have no
  // child elements; the join is then empty and their own text is used.
  return [...document.querySelectorAll('.mv-sub-content hr, .mv-sub-content h2, .mv-sub-content__address, .mv-sub-item, .mv-addon-shown, .mv-sub-event')].map(
    (element) => (element.tagName === 'HR' ? '--' : [...element.children].map((part) => part.textContent).join(' | ') || element.textContent),
  );
}

describe('SubscriptionContent', () => {
  it('shows the address, the items, the addons and the events in order', async () => {
    await renderWidget(<Content record={subscription({})} />);
    // The third event has neither comment, status nor date, yet keeps its line and reads ''. The
    // addon shows its `data`, 'Espresso', and not its `value` of 8; the variant title 'default' is
    // left out of the item's name.
    expect(blocks()).toEqual([
      'Address: 500 Congress Ave',
      '--',
      'Items',
      ' | House blend (x2)',
      '--',
      'Grind | Espresso',
      '--',
      'Events',
      'Subscription created | October 5, 2026 9:00:00 AM',
      'Cancelled | October 6, 2026 9:00:00 AM',
      '',
    ]);
  });

  // The first case keeps the address in the record and only sets `delivery` to false, so the flag
  // alone hides the row. Without addons one divider still parts the items from the events.
  it.each([
    ['no address row when not for delivery', { delivery: false }, ['--', 'Items', ' | House blend (x2)', '--', 'Grind | Espresso', '--', 'Events']],
    ['no items block for a product without items', { subsProd: { id_subprod: 61, items: [] } }, ['Address: 500 Congress Ave', '--', 'Grind | Espresso', '--', 'Events']],
    ['no items block without the product', { subsProd: null }, ['Address: 500 Congress Ave', '--', 'Grind | Espresso', '--', 'Events']],
    ['no addons block and no second divider without addons', { addons: [] }, ['Address: 500 Congress Ave', '--', 'Items', ' | House blend (x2)', '--', 'Events']],
  ])('shows %s', async (_case, extra, shown) => {
    // Null events drop the history lines, but the 'Events' title stays in each expected list.
    await renderWidget(<Content record={subscription({ ...extra, events: null })} />);
    expect(blocks()).toEqual(shown);
  });
});

describe('SubProdItemsList', () => {
  it('shows each item with its variant’s picture and name, and an item without variant by quantity only', async () => {
    const items = [
      SubProdItemModel.fromJson({ id_item: 1, quantity: 2, variant: { id: 10011, title: 'Large', product: { id_product: 1001, prod_name: 'Sourdough', id_image: 12 } } }),
      SubProdItemModel.fromJson({ id_item: 2, quantity: 4 }),
    ];
    await renderWidget(<SubProdItemsList items={items} />);
    // Reads null where an item has no network picture, as with the second item, which has no
    // variant.
    const rows = [...document.querySelectorAll('.mv-sub-item')].map((row) => [row.querySelector('img[data-picture="network"]')?.getAttribute('src') ?? null, row.textContent]);
    expect(rows).toEqual([
      [expect.stringMatching(/\/image\/12\/100$/), 'Sourdough - Large (x2)'],
      [null, 'N/A (x4)'],
    ]);
  });
});

describe('SubProdImagesList', () => {
  // An absent list and an empty one must behave alike, since `images` is optional.
  it.each([['none', undefined], ['an empty list', []]])('draws an empty box for %s', async (_case, images) => {
    await renderWidget(<SubProdImagesList images={images} />);
    expect(document.querySelectorAll('.mv-sub-images img')).toHaveLength(0);
  });

  it('shows the pictures in order at size 150', async () => {
    const images = [SubsProdImageModel.fromJson({ id_image: 700 }), SubsProdImageModel.fromJson({ id_image: 701 })];
    await renderWidget(<SubProdImagesList images={images} />);
    const sources = [...document.querySelectorAll('.mv-sub-images img[data-picture="network"]')].map((img) => img.getAttribute('src'));
    // The address asks for size 150, although the box on the page is 120 wide and high.
    expect(sources).toEqual([expect.stringMatching(/\/image\/700\/150$/), expect.stringMatching(/\/image\/701\/150$/)]);
  });
});
