/*
 * Drives the tip page through its buttons and its text field, and checks both what it shows and
 * what it sends. A test builds a session with a fixed order total, renders the page over it, then
 * reads the three figures or the recorded `add` calls. No real session bloc runs, so the state
 * does not change in response to an event.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { InStoreSetTip } from '../../blocs/in-store-orders/in-store-orders-event';
import type { InStoreOrdersBloc } from '../../blocs/in-store-orders/in-store-orders-bloc';
import { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { OrderModel } from '../../models/order-model';
import { renderScreen } from '../../../test/screen-harness';
import { InStoreTipScreen } from './in-store-tip-screen';

/**
 * The page uses only `state` and `add` of the bloc, so a plain object with these two is enough and
 * the cast covers the rest.
 */
function session(total: string, tip = 0) {
  const order = OrderModel.fromJson({ id_order: 9001, total, tip: '0.0000', id_user: 5101 });
  // With no pending items, the base of the tip is the order's total alone.
  const state = new InStoreCartLoaded({ userId: 5101, pendingItems: [], openQR: false, isQR: false, order, tip });
  const add = vi.fn();
  return { bloc: { state, add } as unknown as InStoreOrdersBloc, add };
}

/**
 * Base, tip and percentage, in that order, as the page writes them.
 */
const boxes = () => ['tip-base', 'tip-amount', 'tip-percent'].map((id) => screen.getByTestId(id).textContent);

describe('the in-store tip page', () => {
  it('takes a preset of the base and works out the percentage of a typed amount', async () => {
    const { bloc } = session('80.0000');
    await renderScreen(<InStoreTipScreen />, { scope: { inStoreOrdersBloc: bloc } });
    fireEvent.click(screen.getByRole('button', { name: '15.0%' }));
    expect(boxes()).toEqual(['$80.00', '12.00', '15%']);
    expect((screen.getByLabelText('Tip') as HTMLInputElement).value).toBe('12.00');
    fireEvent.change(screen.getByLabelText('Tip'), { target: { value: '8' } });
    expect(boxes()).toEqual(['$80.00', '8.00', '10%']);
    // A minus sign does not read as an amount, so the figures stay at the 8.00 typed before.
    fireEvent.change(screen.getByLabelText('Tip'), { target: { value: '-3' } });
    expect(boxes()).toEqual(['$80.00', '8.00', '10%']);
  });

  it('hands the exact tip to the session and closes', async () => {
    const { bloc, add } = session('12.3400');
    const { scope } = await renderScreen(<InStoreTipScreen />, { scope: { inStoreOrdersBloc: bloc } });
    const pop = vi.spyOn(scope.navigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: '18.0%' }));
    // 18 % of 12.34 is 2.2212: the page shows two decimals, the session gets all four.
    expect(screen.getByTestId('tip-amount').textContent).toBe('2.22');
    fireEvent.click(screen.getByText('OK'));
    expect(add.mock.calls).toEqual([[new InStoreSetTip(2.2212)]]);
    expect(pop).toHaveBeenCalled();
  });

  it('takes OK once however often it is tapped: one tip for the session, one page closed', async () => {
    const { bloc, add } = session('80.0000');
    const { scope } = await renderScreen(<InStoreTipScreen />, { scope: { inStoreOrdersBloc: bloc } });
    const pop = vi.spyOn(scope.navigator, 'pop');
    fireEvent.click(screen.getByRole('button', { name: '10.0%' }));
    // Looked up once and tapped twice with nothing awaited in between, as a quick double tap would
    // do.
    const ok = screen.getByText('OK');
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(add.mock.calls).toEqual([[new InStoreSetTip(8)]]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('writes the amounts in Spanish as Spanish writes numbers', async () => {
    const { bloc } = session('1234.5000');
    await renderScreen(<InStoreTipScreen />, { scope: { inStoreOrdersBloc: bloc }, language: 'es' });
    fireEvent.click(screen.getByRole('button', { name: '15,0%' }));
    // 15 % of 1234.50 is 185.175, shown rounded as 185,18. The currency sign follows the amount
    // after a no-break space.
    expect(boxes()).toEqual(['1234,50\u00a0$', '185,18', '15%']);
  });

  it('opens on the tip already set, at 0 %', async () => {
    // 10 on a total of 100 would be 10 %, yet the page shows 0% until a preset or a typed amount
    // sets the percentage.
    const { bloc } = session('100.0000', 10);
    await renderScreen(<InStoreTipScreen />, { scope: { inStoreOrdersBloc: bloc } });
    expect(boxes()).toEqual(['$100.00', '10.00', '0%']);
    expect((screen.getByLabelText('Tip') as HTMLInputElement).value).toBe('10.00');
  });
});
