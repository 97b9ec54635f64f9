/*
 * Drives the add-to-cart sheet's bloc together with a real `AddonsBloc`, from loading a product
 * through quantity and addon choices to the hand-over. The quantity lives in the sheet's state and
 * the choices in the addons bloc; `getInfosAsMap` joins the two into the selection. The hand-over
 * is a function given by each test, which decides when it settles and whether it fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { productOf } from '../../../test/catalogue-fixtures';
import { OrderAddonModel } from '../../models/order-addon-model';
import { AddonsBloc } from '../addons/addons-bloc';
import { ChooseAddonOption } from '../addons/addons-event';
import { CartAddFailed } from './cart-hand-over';
import { ProdSelectAddonsBloc } from './prod-select-addons-bloc';
import { FetchProdInfos, ProdConfirmAddons, ProdUpdateQty } from './prod-select-addons-event';
import { ProdInfosLoaded, ProdSelectAddonsInitial, type ProdSelection } from './prod-select-addons-state';
import { settle } from '../../../test/settle';
import { deferred } from '../../../test/deferred';

/**
 * Choices are separated by `|`, each a name and a price joined by `:`. The first one, also named
 * by `extra`, is what the selection holds before the customer chooses.
 */
const side = { id_prodAddon: 7, name: 'fe(select,Side)', type: 32, price: '0.0000', options: 'No side:0.0000|Sourdough toast:1.5000', extra: 'No side', active: true };
const soup = productOf({ id: 1068, name: 'Tomato Basil Soup', addons: [side] });

/** The sheet's state machines over a product, loaded as the sheet starts them. */
function sheetOf(product = soup, inStore = false) {
  // The test keeps the same `AddonsBloc` the sheet reads from, so a choice added to it appears in
  // the next selection.
  const addons = new AddonsBloc();
  const bloc = new ProdSelectAddonsBloc(addons, inStore);
  bloc.add(new FetchProdInfos(product));
  return { bloc, addons };
}

const quantity = (bloc: ProdSelectAddonsBloc) => (bloc.state as ProdInfosLoaded).quantity;

describe('ProdSelectAddonsBloc', () => {
  it('starts at quantity 1 with the product\'s addons parsed', () => {
    const addons = new AddonsBloc();
    const bloc = new ProdSelectAddonsBloc(addons, false);
    expect(bloc.state).toBeInstanceOf(ProdSelectAddonsInitial);
    // The state is read right after `add` without waiting, which relies on handlers running
    // synchronously up to their first await.
    bloc.add(new FetchProdInfos(soup));
    expect(bloc.state).toEqual(new ProdInfosLoaded(1));
    expect(bloc.getInfosAsMap()).toEqual({ inStore: false, quantity: 1, addons: [{ addonId: 7, value: 'No side:0.0000' }] });
  });

  // Each number is the new quantity itself, not a step, applied in turn from the starting 1. With
  // 4 then 0, the 0 fails the check for more than zero and 4 stays; 2 ** 60 is whole but beyond
  // the safe integers, so 2 stays.
  it.each<[string, number[], number]>([
    ['minus at 1 keeps 1', [0], 1],
    ['plus twice, then minus', [2, 3, 2], 2],
    ['0 keeps the quantity before', [4, 0], 4],
    ['a negative quantity changes nothing', [3, -2], 3],
    ['a fraction changes nothing', [1.5], 1],
    ['a number past the safe integers changes nothing', [2, 2 ** 60], 2],
    ['no upper bound', [250], 250],
  ])('quantity: %s', (_case, quantities, expected) => {
    const { bloc } = sheetOf();
    for (const next of quantities) bloc.add(new ProdUpdateQty(next));
    expect(quantity(bloc)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an absent addon list', { addons: null }],
    ['an empty addon list', { addons: [] }],
  ])('confirms %s with no addons', (_case, addons) => {
    const { bloc } = sheetOf(productOf({ id: 1005, ...addons }));
    bloc.add(new ProdUpdateQty(3));
    expect(bloc.canConfirm).toBe(true);
    expect(bloc.getInfosAsMap()).toEqual({ inStore: false, quantity: 3, addons: [] });
  });

  it('gives in-store display records of the choices, not request maps', () => {
    const { bloc, addons } = sheetOf(soup, true);
    // The choice is given as the whole option text; the display record below has it split into the
    // name as `data` and 1.5 as `price`.
    addons.add(new ChooseAddonOption(0, 'Sourdough toast:1.5000'));
    const selection = bloc.getInfosAsMap();
    expect(selection.inStore).toBe(true);
    expect(selection.addons).toHaveLength(1);
    const [record] = selection.addons;
    expect(record).toBeInstanceOf(OrderAddonModel);
    expect(record).toMatchObject({ name: 'fe(select,Side)', price: 1.5, value: 32, data: 'Sourdough toast', idOaddon: 7 });
  });

  it('hands nothing over while the addon list cannot be read', async () => {
    // The null `active` makes the addon list unreadable, which puts the addons bloc in its error
    // state. `canConfirm` then turns false, and both the confirm handler and `getInfosAsMap`
    // depend on it.
    const { bloc } = sheetOf(productOf({ addons: [{ ...side, active: null }] }));
    const handOver = vi.fn(async () => {});
    bloc.add(new ProdConfirmAddons(handOver));
    await settle();
    expect(bloc.canConfirm).toBe(false);
    expect(handOver).not.toHaveBeenCalled();
    expect(() => bloc.getInfosAsMap()).toThrow();
  });

  it('hands over once however often it is confirmed, and stays sending after it went through', async () => {
    const { bloc } = sheetOf();
    // Left open so that the second and third confirmations arrive while the first hand-over is
    // still running and are dropped.
    const sent = deferred();
    const handOver = vi.fn((_selection: ProdSelection) => sent.promise);
    bloc.add(new ProdUpdateQty(2));
    for (let tap = 0; tap < 3; tap++) bloc.add(new ProdConfirmAddons(handOver));
    expect(bloc.state).toEqual(new ProdInfosLoaded(2, true));
    sent.resolve();
    await settle();
    // The first hand-over has ended, so this event does reach the handler. It stops there because
    // `sending` is still true: a hand-over that went through emits no further state.
    bloc.add(new ProdConfirmAddons(handOver));
    await settle();
    expect(handOver).toHaveBeenCalledOnce();
    expect(handOver).toHaveBeenCalledWith({ inStore: false, quantity: 2, addons: [{ addonId: 7, value: 'No side:0.0000' }] });
    expect(bloc.state).toEqual(new ProdInfosLoaded(2, true));
  });

  it('keeps the quantity and the choices after a failed hand-over, with its failure, and tries again', async () => {
    const { bloc, addons } = sheetOf();
    addons.add(new ChooseAddonOption(0, 'Sourdough toast:1.5000'));
    bloc.add(new ProdUpdateQty(3));
    const refusal = new Error('Not enough stock at this store');
    const handOver = vi.fn<(selection: ProdSelection) => Promise<void>>().mockRejectedValueOnce(new CartAddFailed(refusal)).mockResolvedValueOnce();
    bloc.add(new ProdConfirmAddons(handOver));
    await settle();
    // The state holds the failure taken out of `CartAddFailed`, not the wrapper, while the
    // quantity of 3 is kept.
    expect(bloc.state).toEqual(new ProdInfosLoaded(3, false, refusal));
    expect(bloc.getInfosAsMap().addons).toEqual([{ addonId: 7, value: 'Sourdough toast:1.5000' }]);

    bloc.add(new ProdConfirmAddons(handOver));
    // Starting again clears the earlier failure at once, before the second hand-over settles.
    expect(bloc.state).toEqual(new ProdInfosLoaded(3, true));
    await settle();
    expect(handOver).toHaveBeenCalledTimes(2);
    // The selection is built anew for each try, so equal arguments show that the failed one
    // changed neither quantity nor choices.
    expect(handOver.mock.calls[1][0]).toEqual(handOver.mock.calls[0][0]);
  });
});
