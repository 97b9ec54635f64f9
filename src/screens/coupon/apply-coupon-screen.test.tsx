/*
 * Opens the coupon page through the navigator, the way the cart does, and checks what a tap on
 * either button sends and that the page closes. The cart bloc is replaced by a recorder, so the
 * tests compare whole events and no cart logic runs.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import { ShopCartSetCoupon, type ShopCartEvent } from '../../blocs/shop-cart/shop-cart-event';
import { renderScreen } from '../../../test/screen-harness';

/** The coupon page as the cart opens it: through the page table. */
async function openCouponPage() {
  // Filled by the fake bloc below; the tests hold the same array, so events sent after this
  // function returns show up in it.
  const sent: ShopCartEvent[] = [];
  const shopCartBloc = { add: (event: ShopCartEvent) => sent.push(event) } as unknown as ShopCartBloc;
  const harness = await renderScreen(<div />, { scope: { shopCartBloc } });
  const { navigator, pages } = harness.scope;
  navigator.push(pages.coupon({ storeId: 239 }));
  // The page's code is loaded on demand, which takes a while on a busy machine.
  const field = await screen.findByLabelText('Coupon code');
  return { sent, navigator, field };
}

/**
 * Matches the whole text, so a button whose label merely contains it is not picked.
 */
const button = (text: string) => [...document.querySelectorAll('ion-button')].find((candidate) => candidate.textContent === text) as HTMLElement;

describe('ApplyCouponScreen', () => {
  it.each([
    ['a code with spaces around it', '  SAVE10 '],
    ['an empty code', ''],
  ])('sends %s as typed and closes', async (_case, code) => {
    const { sent, navigator, field } = await openCouponPage();
    // The field takes the focus by itself, so the customer can type at once.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: code } });
    fireEvent.click(button('Apply coupon'));
    // The untrimmed text is expected: the page leaves spaces and the empty code for others to
    // judge.
    expect(sent).toEqual([new ShopCartSetCoupon(code, 239)]);
    expect(navigator.pages).toEqual([]);
  });

  it('closes without sending on "Don’t use"', async () => {
    const { sent, navigator, field } = await openCouponPage();
    fireEvent.change(field, { target: { value: 'SAVE10' } });
    fireEvent.click(button('Don’t use'));
    // Typed text alone must not reach the cart.
    expect(sent).toEqual([]);
    expect(navigator.pages).toEqual([]);
  });
});
