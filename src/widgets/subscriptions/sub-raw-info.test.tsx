/*
 * Renders the detail grids of a subscription and of a subscription order from backend-style JSON
 * and reads the result back from the DOM. Each test builds a model with `fromJson`, renders it
 * through the harness and compares `rows()` and `statusTone()` with the expected text. Variants
 * spread a base record and override single fields, so a changed row can be traced to the field
 * that was replaced. Expected clock times lie three hours behind the UTC input: 12:00Z reads 9:00
 * AM.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json/json-kit';
import { SubOrderModel } from '../../models/sub-order-model';
import { SubscriptionModel } from '../../models/subscription-model';
import { renderWidget } from '../../../test/widget-harness';
import { SubOrderRawInfo } from './sub-order-raw-info';
import { SubRawInfo } from './sub-raw-info';

/** Each row as its key, label text and value text. */
const rows = () =>
  [...document.querySelectorAll('.mv-sub-grid__row')].map((row) => [
    row.getAttribute('data-row'),
    row.querySelector('.mv-sub-grid__label')?.textContent,
    row.querySelector('.mv-sub-grid__value')?.textContent,
  ]);
/**
 * Null both when there is no status word and when the word carries no tone; a test that must tell
 * these apart has to look at the element too.
 */
const statusTone = () => document.querySelector('.mv-sub-status')?.getAttribute('data-tone') ?? null;

/**
 * The full record behind the subscription tests. It has two store images, so the store row can
 * prove that the one named 'logo' is picked and not merely the first.
 */
const coffee: JsonMap = {
  id_subs: 81,
  name: 'Coffee every week',
  status: 'active',
  start_date: '2026-10-05T12:00:00.000Z',
  next_order: '2026-12-21T14:00:00.000Z',
  last_order: '2026-12-14T14:00:00.000Z',
  total: '1234.5000',
  delivery: true,
  store: { id_store: 239, store_name: 'Brennik', store_type: 'branch', branch_desc: 'Centro', images: [{ id_image: 5, name: 'cover' }, { id_image: 7, name: 'logo' }] },
};

describe('SubRawInfo', () => {
  it('shows every detail of a subscription, dates and money in the user’s language', async () => {
    await renderWidget(<SubRawInfo subscription={SubscriptionModel.fromJson(coffee)} />);
    // `next_order` feeds two rows, next delivery and next billing, so both show the same moment.
    expect(rows()).toEqual([
      ['name', 'Coffee every week', 'Active'],
      ['start', 'Subscription start', 'October 5, 2026 9:00:00 AM'],
      ['next-delivery', 'Next delivery', 'December 21, 2026 11:00:00 AM'],
      ['renewal', 'Renewal amount', '$1,234.50'],
      ['next-billing', 'Next billing', 'December 21, 2026 11:00:00 AM'],
      ['last-billing', 'Last billing', 'December 14, 2026 11:00:00 AM'],
      ['store', 'Store', 'Brennik ( Centro )'],
      ['ids', 'Subscription ID: 81', 'For delivery: Yes'],
    ]);
    expect(statusTone()).toBe('green');
    // Image 7 is the 'logo' entry and 150 the size asked for; image 5, the cover, comes first in
    // the list and must not be chosen.
    expect(document.querySelector('[data-row="store"] img[data-picture="network"]')?.getAttribute('src')).toMatch(/\/image\/7\/150$/);
  });

  it('leaves out the dates it lacks, keeps the amount, and shows a cancelled one in red with "No" in Spanish too', async () => {
    // Three null dates remove four rows, since `next_order` fills two, and the null store removes
    // a fifth: eight rows become three. The null total still gives a row, reading zero.
    const json = { ...coffee, status: 'cancelled', start_date: null, next_order: null, last_order: null, total: null, delivery: false, store: null };
    await renderWidget(<SubRawInfo subscription={SubscriptionModel.fromJson(json)} />, { language: 'es' });
    expect(rows()).toEqual([
      ['name', 'Coffee every week', 'Cancelada'],
      ['renewal', 'Monto de renovación', '0,00\u00a0$'],
      ['ids', 'ID de suscripción: 81', 'Con envío: No'],
    ]);
    expect(statusTone()).toBe('red');
  });

  it('shows a store without pictures with the missing-picture image', async () => {
    // This store replaces the base one whole, so it has no `images` and no logo address reaches
    // the loader.
    await renderWidget(<SubRawInfo subscription={SubscriptionModel.fromJson({ ...coffee, store: { id_store: 238, store_name: 'Brennik' } })} />);
    expect(document.querySelector('[data-row="store"] img')?.getAttribute('data-picture')).toBe('not-image');
  });
});

describe('SubOrderRawInfo', () => {
  // Statuses of orders are capitalised words such as 'Completed', unlike the lowercase 'active' of
  // a subscription, and the tone lookup depends on that case.
  const order: JsonMap = {
    id_subsorder: 9501,
    code: 'SUB-9501',
    name: 'Coffee every week',
    status: 'Completed',
    order_date: '2026-11-30T12:00:00.000Z',
    serve_date: '2026-11-30T14:00:00.000Z',
    total: '11.5000',
    delivery: true,
  };

  it('shows every detail of an order', async () => {
    await renderWidget(<SubOrderRawInfo subOrder={SubOrderModel.fromJson(order)} />);
    expect(rows()).toEqual([
      ['name', 'Coffee every week', 'Completed'],
      ['order-date', 'Order date', 'November 30, 2026 9:00:00 AM'],
      ['serve-date', 'Fulfilment date', 'November 30, 2026 11:00:00 AM'],
      ['renewal', 'Renewal amount', '$11.50'],
      ['delivery', 'For delivery', 'Yes'],
      ['ids', 'Order ID: 9501', 'Code: SUB-9501'],
    ]);
  });

  it('leaves out the dates it lacks and keeps the amount and the delivery row', async () => {
    await renderWidget(<SubOrderRawInfo subOrder={SubOrderModel.fromJson({ ...order, order_date: null, serve_date: null, delivery: false })} />, { language: 'es' });
    // Labels are skipped here, so only the key and the translated value of each row are compared.
    expect(rows().map(([key, , value]) => [key, value])).toEqual([
      ['name', 'Completado'],
      ['renewal', '11,50\u00a0$'],
      ['delivery', 'No'],
      ['ids', 'Código: SUB-9501'],
    ]);
  });

  // The last three cases have no tone: 'On Hold' is not in the table, 'completed' differs in case,
  // and 'constructor' exists on every plain object by inheritance, which the lookup's own-property
  // check must turn away.
  it.each([
    ['Pending', 'pink'],
    ['Awaiting Payment', 'orange'],
    ['Verification Required', 'orange'],
    ['Declined', 'red'],
    ['Cancelled', 'red'],
    ['Refunded', 'red'],
    ['Awaiting Fulfillment', 'blue'],
    ['Awaiting Shipment', 'blue'],
    ['Awaiting Pickup', 'blue'],
    ['Completed', 'green'],
    ['Shipped', 'green'],
    ['On Hold', null],
    ['completed', null],
    ['constructor', null],
  ])('colours the status %s %s', async (status, tone) => {
    await renderWidget(<SubOrderRawInfo subOrder={SubOrderModel.fromJson({ ...order, status })} />);
    expect(statusTone()).toBe(tone);
    // Also proves that the status word is rendered: without the element the left side is
    // undefined, which equals neither true nor false.
    expect(document.querySelector('.mv-sub-status')?.className.includes('mv-sub-tone--')).toBe(tone !== null);
  });
});
