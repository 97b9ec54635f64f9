/*
 * Runs the configuring sheet against a scripted backend and checks what it shows and what it hands
 * to its opener. A case builds product JSON, sheetOf renders the sheet for store 238 and returns
 * the confirm callback, and the case then clicks or types and reads that callback or the screen.
 * Whether a variant is offered hangs on the store ids in its levels, so the stores argument of the
 * variant helper makes it present or absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import type { JsonMap } from '../../models/json/json-kit';
import { ApiResponse } from '../../models/api-response';
import { SelectVariantsAddonsModal } from './select-variants-addons-modal';

const STORE = 238;
const variant = (id: number, title: string, price: string, stores = [STORE]): JsonMap => ({
  id,
  title,
  price,
  active: true,
  position: id,
  levels: stores.map((store) => ({ id_store: store, available: '4.0000' })),
});
const product = (variants: JsonMap[], addons: JsonMap[] = []): JsonMap => ({ id_product: 1028, prod_name: 'Oat Milk Latte', options: [{ name: 'Size' }], variants, addons });

/**
 * Waits for the Quantity label before returning, because the sheet shows a loading view until
 * product.info is answered and a click made earlier would find no controls.
 */
async function sheetOf(json: JsonMap) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { repositories } = scriptedApi(async (method: string) => {
    if (method === 'product.info') return ApiResponse.fromJson({ product: json });
    throw new Error(`no reply for ${method}`);
  });
  const onConfirm = vi.fn();
  await renderScreen(<SelectVariantsAddonsModal productId={1028} storeId={STORE} onConfirm={onConfirm} />, { scope: { repositories } });
  await screen.findByText('Quantity');
  return onConfirm;
}

/**
 * The query form gives null for a missing button instead of throwing, which the unavailable case
 * relies on.
 */
const confirmButton = () => screen.queryByRole('button', { name: 'Confirm' });

describe('SelectVariantsAddonsModal', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('says the product is not available here and offers no confirm when the store has none of its variants', async () => {
    // The one variant is stocked in store 239 while the sheet is opened for 238, so none is left
    // to choose.
    await sheetOf(product([variant(10281, 'Small', '4.7500', [239])]));
    expect(screen.getByText('Not available in this store')).toBeTruthy();
    expect(confirmButton()).toBeNull();
  });

  it('shows no chips for a single variant, keeps 1 under minus, and confirms quantity, variant and addons in that order', async () => {
    const onConfirm = await sheetOf(product([variant(10281, 'Small', '4.7500')], [{ id_prodAddon: 7, type: 2, name: 'Extra shot', price: '1.0000', active: true }]));
    expect(screen.queryByText('Size:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'One less' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(confirmButton() as HTMLElement);
    expect(onConfirm).toHaveBeenCalledWith(1, 10281, [{ addonId: 7, value: 2 }]);
  });

  it('takes a typed whole number, keeps the quantity for any other text, and confirms the chip chosen', async () => {
    const onConfirm = await sheetOf(product([variant(10281, 'Small', '4.7500'), variant(10282, 'Large', '5.5000')]));
    fireEvent.click(screen.getByRole('button', { name: 'Large - $5.50' }));
    const field = screen.getByLabelText('Quantity') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '4' } });
    // The 4 is taken and the 0 is not: after the blur the field shows 4 again. The x is then
    // confirmed without a blur, and the quantity handed over is still 4.
    fireEvent.change(field, { target: { value: '0' } });
    fireEvent.blur(field);
    await waitFor(() => expect(field.value).toBe('4'));
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.click(confirmButton() as HTMLElement);
    expect(onConfirm).toHaveBeenCalledWith(4, 10282, []);
    expect(screen.getByRole('button', { name: 'Large - $5.50' }).getAttribute('aria-pressed')).toBe('true');
  });
});
