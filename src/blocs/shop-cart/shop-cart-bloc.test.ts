import { describe, expect, it } from 'vitest';
import { ShopCartBloc } from './shop-cart-bloc';
import { InitCart } from './shop-cart-event';
import { ShopCartError, ShopCartLoaded, ShopCartUninitialized } from './shop-cart-state';
import type { ShopCartModel } from '../../models/shop-cart-model';
import type { UserModel } from '../../models/user-model';

const settle = () => new Promise((done) => setTimeout(done, 0));
const user = { id: 7 } as unknown as UserModel;
const cart = { items: [{}, {}, {}] } as unknown as ShopCartModel;

describe('ShopCartBloc on InitCart', () => {
  it.each([
    ['no user', new InitCart(238, undefined), ShopCartUninitialized, 0],
    ['a user and no store', new InitCart(undefined, user), ShopCartLoaded, 0],
    ['a user and a store', new InitCart(238, user), ShopCartLoaded, 3],
  ])('with %s', async (_case, event, type, count) => {
    const bloc = new ShopCartBloc({ getShopcart: async () => cart });
    bloc.add(new InitCart(240, user));
    await settle();
    bloc.add(event);
    await settle();
    expect(bloc.state).toBeInstanceOf(type);
    if (bloc.state instanceof ShopCartLoaded) expect(bloc.state.itemsCount).toBe(count);
  });

  it('reports a cart that cannot be read', async () => {
    const bloc = new ShopCartBloc({
      getShopcart: async () => {
        throw new Error('ApiError [badResponse]: down');
      },
    });
    bloc.add(new InitCart(238, user));
    await settle();
    expect(bloc.state).toBeInstanceOf(ShopCartError);
    expect((bloc.state as ShopCartError).message).toBe('ApiError [badResponse]: down');
  });
});
