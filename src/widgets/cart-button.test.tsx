/*
 * Checks the cart button's badge, icon address and tap, using a hand-driven cart and a stubbed
 * `fetch` that records the addresses asked for. A test pushes cart states through `FakeCart.emit`
 * or stores through a subject, then looks at the badge or at the recorded addresses. Icon checks
 * wait, because the picture is fetched asynchronously, while badge checks can read the DOM
 * straight after an emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { menuController } from '@ionic/core/components';
import type { StateSource } from '../bloc-helpers/bloc';
import { renderWidget } from '../../test/widget-harness';
import { CartButton, type CartIconStore, type CartLinesSource } from './cart-button';

type CartState = { kind: 'uninitialized' } | { kind: 'loading' } | { kind: 'loaded'; lines: number } | { kind: 'error' };

/** A cart state machine reduced to its states. */
class FakeCart implements StateSource<CartState> {
  /**
   * A `BehaviorSubject` holds the latest state, so `state` can be read at once and a new
   * subscriber receives the current value immediately.
   */
  private readonly states = new BehaviorSubject<CartState>({ kind: 'uninitialized' });
  get state() {
    return this.states.value;
  }
  /**
   * An arrow property keeps `this` bound even when the function is passed on by itself, and it
   * returns the unsubscribe function rather than the rxjs subscription.
   */
  subscribe = (listener: (state: CartState) => void) => {
    const subscription = this.states.subscribe(listener);
    return () => subscription.unsubscribe();
  };
  /**
   * Wrapped in `act` so the button has redrawn by the time this returns.
   */
  emit(state: CartState) {
    act(() => this.states.next(state));
  }
}

const lines = (cart: FakeCart): CartLinesSource<CartState> => ({
  cart,
  // Undefined means that no count is known, as opposed to a loaded cart with 0 lines; the button
  // shows no badge for either.
  loadedItemsCount: (state) => (state.kind === 'loaded' ? state.lines : undefined),
});

const storeWithIcon = (address: string, id = 1): CartIconStore & { id: number; equals(other: unknown): boolean } => ({
  id,
  generalStyles: { cart: { icons: { mainCartIcon: address } } },
  // Equality goes by id alone and ignores the icon address, so two stores with the same id and
  // different icons count as equal.
  equals(other) {
    return (other as { id?: number })?.id === id;
  },
});

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><path id="primaryColor" d="M0 0"/></svg>';

describe('CartButton', () => {
  const fetched: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the stub and the tests all hold this same array.
    fetched.length = 0;
    // Has to be in place before a render, since drawing the icon starts a fetch. Each call builds
    // a new `Response`, as a response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async (address: string) => {
      fetched.push(address);
      return new Response(svg);
    }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[string, CartState, string | null]>([
    ['a cart of twelve lines', { kind: 'loaded', lines: 12 }, '12'],
    ['a cart of one line', { kind: 'loaded', lines: 1 }, '1'],
    ['an empty cart', { kind: 'loaded', lines: 0 }, null],
    ['a cart being loaded', { kind: 'loading' }, null],
    ['a cart error', { kind: 'error' }, null],
  ])('shows for %s the badge %j', async (_what, state, badge) => {
    const cart = new FakeCart();
    await renderWidget(<CartButton currentStoreStream={new BehaviorSubject(undefined)} lines={lines(cart)} webSite={location.origin} />);
    // A badge of 3 is shown first, so the null cases prove that an existing badge goes away and
    // not merely that none ever appeared.
    cart.emit({ kind: 'loaded', lines: 3 });
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    cart.emit(state);
    // A missing badge gives undefined through `?.`, and `?? null` turns it into the null used in
    // the table.
    expect(screen.queryByTestId('cart-badge')?.textContent ?? null).toBe(badge);
  });

  it('draws the current store\'s own icon, and the platform\'s default icon for a store without one', async () => {
    const stores = new BehaviorSubject<CartIconStore | undefined>(undefined);
    await renderWidget(<CartButton currentStoreStream={stores} lines={lines(new FakeCart())} webSite={location.origin} />);
    // No store has arrived yet, so the icon address falls back to the web site plus the default
    // path.
    await waitFor(() => expect(fetched).toEqual([`${location.origin}/media/icons/svg/dynamic/flex/cart_v1.svg`]));
    act(() => stores.next(storeWithIcon('https://cdn.example.com/cart-7.svg')));
    await waitFor(() => expect(fetched.at(-1)).toBe('https://cdn.example.com/cart-7.svg'));
    act(() => stores.next({ generalStyles: { cart: { icons: {} } } }));
    // Waiting for the third fetch matters: the default address was also the first one, so its
    // presence in the list alone would not show that the icon changed back.
    await waitFor(() => expect(fetched).toHaveLength(3));
    expect(fetched.at(-1)).toBe(`${location.origin}/media/icons/svg/dynamic/flex/cart_v1.svg`);
    await waitFor(() => expect(document.querySelector('img[data-picture="svg"]')).not.toBeNull());
  });

  it('opens the cart drawer at the end side', async () => {
    // The spy replaces the real call, so the test needs no drawer on the page.
    const open = vi.spyOn(menuController, 'open').mockResolvedValue(true);
    await renderWidget(<CartButton currentStoreStream={new BehaviorSubject(undefined)} lines={lines(new FakeCart())} webSite={location.origin} />);
    fireEvent.click(screen.getByRole('button', { name: 'cart' }));
    expect(open).toHaveBeenCalledWith('end');
  });
});
