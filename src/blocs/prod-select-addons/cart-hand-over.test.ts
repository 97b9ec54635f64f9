/*
 * Runs cart lines through `addToShopCart` against a real `ShopCartBloc`, and checks which store
 * `lineStoreId` picks. Only the repository is replaced, by a `CartSource` whose add answers are
 * scripted, so the states that answer an add come from the cart bloc itself. The add cases look at
 * how the returned promise settles, and some also at the arguments the repository received.
 */
import { describe, expect, it } from 'vitest';
import { productOf } from '../../../test/catalogue-fixtures';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { ShopCartModel } from '../../models/shop-cart-model';
import { UserModel } from '../../models/user-model';
import { ShopCartBloc, type CartSource } from '../shop-cart/shop-cart-bloc';
import { InitCart, ShopCartAddItem } from '../shop-cart/shop-cart-event';
import { addToShopCart, CartAddFailed, lineStoreId } from './cart-hand-over';
import { settle } from '../../../test/settle';

const cart = ShopCartModel.fromJson({ id_shopcart: 1, id_store: 238, items: [] });
const line = new ShopCartAddItem(10681, 238, [{ addonId: 7, value: 'No side:0.0000' }], 2);

/** The cart machine over a repository whose adds answer as `answers` say, in turn; readings wait for `readings` when given. */
async function cartMachine(answers: (boolean | string | Error)[], readings?: Promise<void>) {
  const added: unknown[][] = [];
  const source: CartSource = {
    getShopcart: async () => {
      // Without `readings` this passes at once; a promise still pending holds back the cart
      // readings until the test releases it.
      await readings;
      return cart;
    },
    addItem: async (...args) => {
      // Recorded before the answer is chosen, so an add that fails is counted as well.
      added.push(args);
      // Answers are used up in order, and an add beyond the script is accepted. A scripted `false`
      // stays a refusal, because `??` replaces only null and undefined.
      const answer = answers.shift() ?? true;
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'string') return ChangeOutcome.refused(answer);
      return answer ? ChangeOutcome.accepted() : ChangeOutcome.refused();
    },
    updateQtys: async () => ChangeOutcome.accepted(),
    removeItem: async () => ChangeOutcome.accepted(),
    setCoupon: async () => ChangeOutcome.accepted(),
    removeCoupon: async () => ChangeOutcome.accepted(),
    addOrder: async () => ChangeOutcome.accepted(),
  };
  const bloc = new ShopCartBloc(source);
  bloc.add(new InitCart(238, UserModel.fromJson({ id: 7 })));
  await settle();
  return { bloc, added };
}

describe('addToShopCart', () => {
  it('settles when the cart took the line, with the line sent as given', async () => {
    const { bloc, added } = await cartMachine([true]);
    await expect(addToShopCart(bloc, line)).resolves.toBeUndefined();
    expect(added).toEqual([[10681, 238, [{ addonId: 7, value: 'No side:0.0000' }], 2]]);
  });

  it.each<[string, boolean | string | Error, unknown]>([
    ['a raised failure fails with it', new ApiException('ApiError [badResponse]', { backendText: 'Not enough stock at this store' }), expect.any(ApiException)],
    ['a refusal fails with its translation key', false, new ChangeRefused('cart_change_refused')],
    ['a refusal fails with the backend’s reason beside that key', 'Not enough stock at this store', new ChangeRefused('cart_change_refused', 'Not enough stock at this store')],
  ])('%s', async (_case, answer, failure) => {
    const { bloc } = await cartMachine([answer]);
    // The rejection is turned into a value so that both its class and its `failure` can be
    // checked; an add that went through would give undefined and fail the next line.
    const outcome = await addToShopCart(bloc, line).catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(CartAddFailed);
    expect((outcome as CartAddFailed).failure).toEqual(failure);
  });

  it('answers a second try that fails alike before the cart was read again', async () => {
    let release!: () => void;
    const readings = new Promise<void>((done) => (release = done));
    const { bloc, added } = await cartMachine([new Error('Network Error'), new Error('Network Error')], readings);
    // The repeated error equals the first, and an equal state is not emitted again. The second
    // call therefore has to wait until the cart has settled before it sends, or its answer would
    // never arrive.
    await expect(addToShopCart(bloc, line)).rejects.toBeInstanceOf(CartAddFailed);
    const second = addToShopCart(bloc, line);
    // Released only after the second call has begun, so that call starts while the readings are
    // still held back.
    release();
    await expect(second).rejects.toBeInstanceOf(CartAddFailed);
    expect(added).toHaveLength(2);
  });

  it('fails rather than waiting for ever when the cart machine closes', async () => {
    const { bloc } = await cartMachine([]);
    // This `add` closes the bloc instead of sending the line. `firstValueFrom` rejects when its
    // stream completes without a value, which ends the wait.
    const outcome = addToShopCart({ state: bloc.state, stream: bloc.stream, add: () => void bloc.close() }, line);
    await expect(outcome).rejects.toBeTruthy();
  });
});

describe('lineStoreId', () => {
  // Store 238 is out of stock, yet it is kept when the page names it, since stock is looked at
  // only without a page store. Then 239 wins over the fuller 240 because it comes first.
  const variant = productOf({ variants: [{ id: 1, stock: { 238: 0, 239: 2, 240: 5 } }] }).variants![0];
  it.each<[string, number | null | undefined, number | undefined]>([
    ['the page\'s store', 238, 238],
    ['without one, the first store with stock', null, 239],
    ['without one, also when undefined', undefined, 239],
  ])('%s', (_case, pageStore, expected) => {
    expect(lineStoreId(variant, pageStore)).toBe(expected);
  });

  it('gives none when no store has the variant in stock', () => {
    expect(lineStoreId(productOf({ variants: [{ id: 1, stock: { 238: 0 } }] }).variants![0], null)).toBeUndefined();
  });
});
