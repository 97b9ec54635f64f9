/*
 * Renders the order list card and the full order view from models built out of backend-style JSON,
 * then checks the visible text, the tones and the callbacks. Two builders supply a complete order
 * and a raw item, and each test overrides just the fields it is about. The last group passes
 * answers to OrderContent and so covers the question about missing items, which stays hidden
 * without them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { OrderModel } from '../../models/order-model';
import { renderWidget } from '../../../test/widget-harness';
import { OrderContent, type OrderItemAnswers } from './order-content';
import { OrderItemWidget } from './order-item-widget';

/**
 * pay_comm_to_user is false here, so the merchant fee line stays hidden unless a test turns it on.
 */
const STORE = { id_store: 238, store_name: 'Brennik', store_type: 'store', pay_comm_to_user: false };

/**
 * Builds an order through OrderModel.fromJson, so the parsing of decimal strings such as "22.4900"
 * is exercised too. The overrides are spread last and win over the defaults; they replace whole
 * fields, so a changed store has to be given complete.
 */
function order(json: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    id_order: 30030,
    order_code: 'BRN-30030',
    order_status: 'picked up',
    acceptance: 'accepted',
    serveType: 'pickup',
    payment_type: 'online',
    payment_status: 'settled',
    items_count: '3.0000',
    subtotal: '17.4900',
    total: '22.4900',
    tax: '0.0000',
    delivery_cost: '3.5000',
    commision: '1.5000',
    discount: '0.0000',
    tip: '0.0000',
    store: STORE,
    user: { id: 5101, username: 'demo@brennik.test', firstName: 'Dana', id_image: null },
    items: [],
    ...json,
  });
}

/**
 * Raw JSON, not a model: it has to go through order({ items: [...] }) before a widget can use it.
 */
const item = (json: Record<string, unknown>) => ({ id_item: 1, id_order: 30030, name: 'Almond Croissant', price: '4.5000', quantity: 2, missing: false, ...json });
/**
 * The expected name later is the product's "Blueberries", not the title "default".
 */
const SUGGESTED = { id: 10331, price: '5.2500', title: 'default', product: { id_product: 1033, prod_name: 'Blueberries' } };

describe('OrderItemWidget', () => {
  it.each([
    ['a delivery by its option', { serveType: 'delivery', serveData: JSON.stringify({ option: 'Express' }) }, 'Express'],
    ['a delivery without an option by its type', { serveType: 'delivery', serveData: JSON.stringify({ option: null }) }, 'Delivery'],
    ['a provider by its name', { serveType: 'provider', serveData: JSON.stringify({ name: 'Rapid Couriers', info: 'Shipped by courier.' }) }, 'Rapid Couriers'],
    ['an order without a serve type as a pickup', { serveType: null }, 'Pickup'],
  ])('titles %s', async (_case, json, title) => {
    await renderWidget(<OrderItemWidget order={order(json)} onOpen={() => {}} />);
    // The row's whole text can equal the title because these orders carry no pickup date, which
    // would add a relative time after it.
    expect(screen.getByTestId('order-30030').querySelector('[data-row="serve"]')?.textContent).toBe(title);
  });

  it('shows the store, the status in its colour, the ids, the payment, the acceptance, the customer and the total in short form', async () => {
    const onOpen = vi.fn();
    await renderWidget(<OrderItemWidget order={order({ order_status: 'in progress', total: '12.0000' })} onOpen={onOpen} />);
    const card = screen.getByTestId('order-30030');
    expect(within(card).getByText('Brennik')).toBeTruthy();
    expect(within(card).getByText('In progress').dataset.tone).toBe('blue');
    // textContent joins the two spans without a gap, hence "30030Code".
    expect(card.querySelector('[data-row="ids"]')?.textContent).toBe('ID: 30030Code: BRN-30030');
    expect(within(card).getByText('Paid').dataset.tone).toBe('green');
    expect(within(card).getByText('Yes').dataset.tone).toBe('green');
    expect(within(card).getByTestId('order-total').textContent).toBe('$12');
    expect(within(card).getByText('3 Items')).toBeTruthy();
    // The customer's id_image is null, so the person icon stands in for a picture.
    expect(card.querySelector('.mv-order-card__person')).not.toBeNull();
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledOnce();
  });

  // A waiting and an absent acceptance both have to read as "No", since just "accepted" gives
  // "Yes".
  it.each([
    ['waiting', 'waiting'],
    ['none', null],
  ])('writes "No" in red for an acceptance %s, and cash in orange', async (_case, acceptance) => {
    await renderWidget(<OrderItemWidget order={order({ acceptance, payment_type: 'cash', payment_status: null })} onOpen={() => {}} />);
    expect(screen.getByText('No').dataset.tone).toBe('red');
    expect(screen.getByText('Cash').dataset.tone).toBe('orange');
  });

  it('writes the total in Spanish with its decimal comma', async () => {
    await renderWidget(<OrderItemWidget order={order({ total: '2.5000' })} onOpen={() => {}} />, { language: 'es' });
    expect(screen.getByTestId('order-total').textContent).toBe('$2,5');
  });
});

describe('OrderContent', () => {
  // Reads the totals as pairs of line name and amount, in display order. Comparing the full list
  // also proves that no other line is shown, so hidden amounts need no checks of their own.
  const lines = () => [...screen.getByTestId('order-totals').querySelectorAll('[data-line]')].map((line) => [line.getAttribute('data-line'), line.lastElementChild?.textContent]);

  it('hides the amounts that are zero, the merchant fee of a store that does not pass it on, and writes the collection as total plus tip', async () => {
    await renderWidget(<OrderContent order={order()} />);
    // Tax, discount and tip are zero and drop out. The fee of 1.50 is not zero but is hidden by
    // the store's setting. With no tip, the collection equals the total of 22.49.
    expect(lines()).toEqual([
      ['Subtotal', '$17.49'],
      ['delivery', '$3.50'],
      ['Total', '$22.49'],
      ['collection', '$22.49'],
    ]);
  });

  it('shows the merchant fee of a store that passes it on, the tip, the discount, and the collection with the tip', async () => {
    await renderWidget(<OrderContent order={order({ store: { ...STORE, pay_comm_to_user: true }, tip: '2.1000', discount: '1.0000', total: '21.4900' })} />);
    // 17.49 plus 3.50 plus 1.50 less 1.00 gives the total of 21.49; the tip of 2.10 is left out of
    // it and brings the collection to 23.59.
    expect(lines()).toEqual([
      ['Subtotal', '$17.49'],
      ['delivery', '$3.50'],
      ['merchant_fee', '$1.50'],
      ['discount', '$1.00'],
      ['Total', '$21.49'],
      ['tip', '$2.10'],
      ['collection', '$23.59'],
    ]);
  });

  it('writes "N/A" without notes, and the driver by what they are doing', async () => {
    await renderWidget(<OrderContent order={order({ notes: null, driver: { id: 7001, firstName: 'Rui', id_image: null }, delivery_status: 1 })} />);
    const header = screen.getByTestId('order-header');
    expect(header.querySelector('[data-row="notes"]')?.textContent).toBe('Notes: N/A');
    // The colon belongs to the name's span and the activity follows in the next one, so the joined
    // text has no space.
    expect(header.querySelector('[data-row="driver"]')?.textContent).toBe('Rui:is delivering the order');
    expect(screen.getByTestId('driver-icon')).toBeTruthy();
  });

  // Status 1 is covered above. The null row pins the fallback: a driver without a known status is
  // described as arrived.
  it.each([
    [0, 'is picking up the order'],
    [2, 'has arrived at your location'],
    [null, 'has arrived at your location'],
  ])('says of a driver at delivery status %s that they %s', async (deliveryStatus, text) => {
    await renderWidget(<OrderContent order={order({ driver: { id: 7001, firstName: 'Rui' }, delivery_status: deliveryStatus })} />);
    expect(screen.getByTestId('order-header').querySelector('[data-row="driver"]')?.textContent).toBe(`Rui:${text}`);
  });

  it('lists the items with unit price, quantity and amount in short form, and "no data" without items', async () => {
    const { unmount } = await renderWidget(<OrderContent order={order({ items: [item({ price: '12.0000', quantity: 2 }), item({ id_item: 2, price: '2.5000', quantity: 1 })] })} />);
    const first = screen.getByTestId('order-item-1');
    expect(first.querySelector('.mv-order-item__unit')?.textContent).toBe('($ 12) x 2');
    // The amount is unit price times quantity, 12 times 2, written without the zero decimals.
    expect(first.querySelector('.mv-order-item__amount')?.textContent).toBe('$24');
    expect(screen.getByTestId('order-item-2').querySelector('.mv-order-item__amount')?.textContent).toBe('$2.5');
    expect(screen.queryByTestId('missing-item')).toBeNull();
    // The first view is removed before the second render, so the "No data" check sees just the
    // order without items.
    unmount();
    await renderWidget(<OrderContent order={order({ items: [] })} />);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  describe('with the answers of the live tracker', () => {
    const answers = () => ({
      onAccept: vi.fn<OrderItemAnswers['onAccept']>(),
      onRemove: vi.fn<OrderItemAnswers['onRemove']>(),
      onChooseOther: vi.fn<OrderItemAnswers['onChooseOther']>(),
      onAddItem: vi.fn<OrderItemAnswers['onAddItem']>(),
    });
    // Lists button texts in display order, so a comparison checks which answers are offered as
    // well as their sequence.
    const buttons = (card: HTMLElement) => within(card).queryAllByRole('button').map((button) => button.textContent);

    it('shows the items it is given, never the order’s own, and an add button', async () => {
      const given = answers();
      // The ids differ on purpose: 1 sits in the order and 9 in the given list, so the card that
      // appears tells which source was used.
      await renderWidget(<OrderContent order={order({ items: [item({ id_item: 1 })] })} items={order({ items: [item({ id_item: 9 })] }).items} answers={given} />);
      expect(screen.queryByTestId('order-item-1')).toBeNull();
      expect(screen.getByTestId('order-item-9')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Add an item' }));
      expect(given.onAddItem).toHaveBeenCalledOnce();
    });

    it('asks about a missing item with a proposal: take it, remove the item or choose another', async () => {
      const given = answers();
      const missing = item({ id_item: 5, missing: true, suggestedItem: SUGGESTED, suggestedAddons: [] });
      const shown = order({ items: [missing] });
      await renderWidget(<OrderContent order={shown} items={shown.items} answers={given} />);
      const card = screen.getByTestId('missing-item');
      expect(within(card).getByTestId('suggested-item').textContent).toBe('Blueberries - $5.25');
      expect(buttons(card)).toEqual(['Yes, exchange it', 'No, remove it', 'Choose a different item']);
      // The callbacks are mocks and change nothing, so the card stays in place and all three
      // buttons can be clicked in turn.
      fireEvent.click(within(card).getByText('Yes, exchange it'));
      fireEvent.click(within(card).getByText('No, remove it'));
      fireEvent.click(within(card).getByText('Choose a different item'));
      // Each callback gets the order's own item, id 5, and not the proposal, whose id is 10331.
      expect([given.onAccept.mock.lastCall?.[0].idItem, given.onRemove.mock.lastCall?.[0].idItem, given.onChooseOther.mock.lastCall?.[0].idItem]).toEqual([5, 5, 5]);
    });

    it('offers only the answers that need no proposal for a missing item without one', async () => {
      // The missing mark alone brings up the card; the null proposal takes away the accept button
      // and the suggestion text.
      const shown = order({ items: [item({ id_item: 5, missing: true, suggestedItem: null })] });
      await renderWidget(<OrderContent order={shown} items={shown.items} answers={answers()} />);
      const card = screen.getByTestId('missing-item');
      expect(buttons(card)).toEqual(['No, remove it', 'Choose a different item']);
      expect(within(card).queryByTestId('suggested-item')).toBeNull();
    });

    // Both a false and an absent mark must keep the card away, even though answers are passed.
    it.each([
      ['an item that is not missing', { missing: false }],
      ['an item without the mark', { missing: undefined }],
    ])('asks nothing about %s without a proposal', async (_case, json) => {
      const shown = order({ items: [item({ id_item: 5, ...json })] });
      await renderWidget(<OrderContent order={shown} items={shown.items} answers={answers()} />);
      expect(screen.queryByTestId('missing-item')).toBeNull();
    });

    it('lets the buttons wait while an answer is being sent', async () => {
      const shown = order({ items: [item({ id_item: 5, missing: true, suggestedItem: SUGGESTED })] });
      await renderWidget(<OrderContent order={shown} items={shown.items} answers={{ ...answers(), busy: true }} />);
      // The item has a proposal, so all three buttons are there to be checked as disabled.
      expect(within(screen.getByTestId('missing-item')).getAllByRole('button').map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    });
  });
});
