/*
 * Drives the add-to-cart sheet through its rendered controls and checks what the confirm callback
 * receives and what the sheet shows afterwards. The callback stands in for the cart: it resolves,
 * stays pending or rejects as each case needs. Most cases share one product with a single select
 * addon, and sent() is the choice expected once quantity 3 and the toast are picked.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { productOf } from '../../../test/catalogue-fixtures';
import { renderScreen } from '../../../test/screen-harness';
import { ApiException } from '../../api/api-exception';
import { CartAddFailed } from '../../blocs/prod-select-addons/cart-hand-over';
import type { ProductModel } from '../../models/product-model';
import type { AddToCartChoice } from '../../routing/pages';
import { ProdSelectAddonsModal } from './prod-select-addons-modal';

/**
 * The options are parted by "|", and a whole part such as "Sourdough toast:1.5000", price
 * included, is the select's value and what the choice carries.
 */
const soup = productOf({
  id: 1068,
  name: 'Tomato Basil Soup',
  addons: [{ id_prodAddon: 7, name: 'fe(select,Side)', type: 32, price: '0.0000', options: 'No side:0.0000|Sourdough toast:1.5000', extra: 'No side', active: true }],
});

async function showSheet(onConfirm: (choice: AddToCartChoice) => Promise<void>, { product = soup as ProductModel, inStore = false } = {}) {
  await renderScreen(<ProdSelectAddonsModal product={product} inStore={inStore} onConfirm={onConfirm} />);
  // Lets work still pending after the render settle, so the loaded form is there before a test
  // looks for its fields.
  await act(async () => {});
}

const field = () => screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
/**
 * The button is renamed after a failed add, so both names must match. The name comes from its
 * aria-label, so it is found even while a spinner replaces the words.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(Confirm|Try again)$/ }) as HTMLButtonElement;
const sent = () => ({ inStore: false, quantity: 3, addons: [{ addonId: 7, value: 'Sourdough toast:1.5000' }] });

describe('ProdSelectAddonsModal', () => {
  it('steps the quantity, never below 1, takes digits only, shows the quantity again on blur, and confirms it with the addons', async () => {
    const onConfirm = vi.fn(async () => {});
    await showSheet(onConfirm);
    // At 1 the step down changes nothing, so the two steps up that follow give 3.
    fireEvent.click(screen.getByRole('button', { name: 'One less' }));
    expect(field().value).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'One more' }));
    fireEvent.click(screen.getByRole('button', { name: 'One more' }));
    expect(field().value).toBe('3');

    // The letter is dropped and the digits join up: "1a2" becomes 12.
    fireEvent.change(field(), { target: { value: '1a2' } });
    expect(field().value).toBe('12');
    // A typed 0 may stand in the field but is not taken as the quantity, so leaving the field
    // brings back 12. The emptied field below does the same.
    fireEvent.change(field(), { target: { value: '0' } });
    expect(field().value).toBe('0');
    fireEvent.blur(field());
    expect(field().value).toBe('12');
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.blur(field());
    expect(field().value).toBe('12');
    fireEvent.change(field(), { target: { value: '3' } });

    fireEvent.change(screen.getByRole('combobox', { name: 'Side' }), { target: { value: 'Sourdough toast:1.5000' } });
    fireEvent.click(confirmButton());
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledWith(sent());
  });

  it('sends once however often confirm is tapped', async () => {
    let done!: () => void;
    // The promise stays open until done() is called, which holds the sheet in its sending state
    // during the taps.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    await showSheet(onConfirm);
    for (let tap = 0; tap < 3; tap++) fireEvent.click(confirmButton());
    expect(confirmButton().getAttribute('aria-busy')).toBe('true');
    await act(async () => done());
    // Nothing closes the sheet in this test, so the button is still there after the add has
    // succeeded, and this tap must not send again either.
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('shows the backend\'s text of a failed add, keeps quantity and addons, and sends them again on "Try again"', async () => {
    const refusal = new ApiException('ApiError [badResponse]: 409', { backendText: 'Not enough stock at this store' });
    const onConfirm = vi.fn<(choice: AddToCartChoice) => Promise<void>>().mockRejectedValueOnce(new CartAddFailed(refusal)).mockResolvedValueOnce();
    await showSheet(onConfirm);
    fireEvent.change(field(), { target: { value: '3' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Side' }), { target: { value: 'Sourdough toast:1.5000' } });
    fireEvent.click(confirmButton());
    // The alert holds the backend's text alone, taken from inside the CartAddFailed wrapper, not
    // the exception's own message.
    expect((await screen.findByRole('alert')).textContent).toBe('Not enough stock at this store');
    expect(field().value).toBe('3');
    expect((screen.getByRole('combobox', { name: 'Side' }) as HTMLSelectElement).value).toBe('Sourdough toast:1.5000');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(2));
    // Nothing was entered again between the two calls, so an equal choice proves that the sheet
    // kept it through the failure.
    expect(onConfirm.mock.calls[1][0]).toEqual(sent());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers no confirm for an addon list that cannot be read, and says so', async () => {
    const onConfirm = vi.fn(async () => {});
    await showSheet(onConfirm, { product: productOf({ addons: [{ id_prodAddon: 7, name: 'Foam', type: 1, price: '0.0000', active: null }] }) });
    expect(screen.getByText('The add-ons of this product cannot be shown, so it cannot be added right now.')).toBeTruthy();
    // No send is running, so it is the bloc's canConfirm that disables the button here.
    expect(confirmButton().disabled).toBe(true);
  });
});
