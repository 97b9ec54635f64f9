// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../../test/local-backend';
import { UserPreferences } from '../../data-providers/user-preferences';
import { installAppInfo } from '../../platform/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake';
import { CartRepository } from '../../repos/cart-repository';
import { UserRepository } from '../../repos/user-repository';
import { ShopCartBloc } from '../shop-cart/shop-cart-bloc';
import { InitCart } from '../shop-cart/shop-cart-event';
import { ShopCartLoaded } from '../shop-cart/shop-cart-state';
import { CheckoutBloc } from './checkout-bloc';
import { CheckoutFinish, CheckoutInitialize, CheckoutSetNotes, CheckoutSetPaymethod, CheckoutSetServeData, CheckoutSetServeType, CheckoutSetTip } from './checkout-event';
import { CheckoutCompleted, CheckoutEditing } from './checkout-state';
import { PayMethodModel } from '../../models/pay-method-model';
import { SlotsBloc } from './slots-bloc';
import { SlotsFetch } from './slots-event';
import { SlotsFetched } from './slots-state';
import { until } from '../../../test/settle';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this object to exist by
 * then. The same object goes to `useLocalBackend`, so a root written into it later is seen by
 * whatever reads `buildSettings`.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../../utils/build-settings', () => ({ buildSettings: settings }));

const CENTRO = 239;
// A Monday morning in Austin.
const NOW = new Date('2026-12-21T15:00:00Z');

describe('a checkout at the local backend', () => {
  const backend = useLocalBackend(settings);
  // The app id given here comes back as `createdBy` in the order that is sent.
  beforeAll(() => installAppInfo(new FakeAppInfo('com.brennik.app')));

  it('places the demo cart for pickup in the first slot, with cash, a tip and notes, once, and the cart is emptied', async () => {
    // The backend's clock is set to the moment that is also passed to SlotsFetch, so both sides
    // agree on which day is today and which slots remain.
    backend.server.state.now = () => NOW;
    const users = new UserRepository(new UserPreferences());
    await users.authenticate('demo@brennik.test', 'brennik123');
    const user = users.currentSession!.userInfo!;
    const shopCartBloc = new ShopCartBloc();
    shopCartBloc.add(new InitCart(CENTRO, user));
    // The checkout refuses to start without a loaded cart, so the cart must have arrived, with
    // items, before CheckoutInitialize is added.
    await until(() => shopCartBloc.state instanceof ShopCartLoaded && shopCartBloc.state.itemsCount > 0);

    // With no delay the bill is raised right after the tip, sparing the test the usual second of
    // waiting.
    const bloc = new CheckoutBloc(shopCartBloc, users, { billRaiseDelayMs: 0 });
    bloc.add(new CheckoutInitialize(CENTRO, user.id!));
    await until(() => bloc.state instanceof CheckoutEditing);
    const slots = new SlotsBloc();
    slots.add(new SlotsFetch(CENTRO, NOW));
    await until(() => slots.state instanceof SlotsFetched);
    const first = (slots.state as SlotsFetched).today![0];

    bloc.add(new CheckoutSetServeType(bloc.serveTypes!.find((type) => type.serveType === 'pickup')!));
    bloc.add(new CheckoutSetServeData('slot', first));
    bloc.add(new CheckoutSetPaymethod(PayMethodModel.cash()));
    // Four decimals on purpose: both the request and the placed order must carry 1.23.
    bloc.add(new CheckoutSetTip(1.2345));
    bloc.add(new CheckoutSetNotes('At the counter, please'));
    // The bill follows from the tip through a timer. Finishing before it is positive could send
    // the order without the 100 expected below.
    await until(() => (bloc.state as CheckoutEditing).bill?.isPositive() === true);
    bloc.add(new CheckoutFinish());
    // The second finish must not reach the backend; the comparison with a one-element list below
    // would fail on a second call.
    bloc.add(new CheckoutFinish());
    await until(() => bloc.state instanceof CheckoutCompleted);

    const sent = backend.calls().filter((call) => call.method === 'shopCart.checkout');
    // Compares the whole body, so an added, missing or renamed field fails here, including
    // `replacementes`, which is the key as the request spells it.
    expect(sent.map((call) => call.body)).toEqual([
      {
        userId: 5101,
        serveType: 'pickup',
        serveData: { slot: first.slot!.date.toISOString() },
        payType: 'cash',
        payData: { bill: 100 },
        replacementes: null,
        tip: 1.23,
        notes: 'At the counter, please',
        storeId: CENTRO,
        createdBy: 'com.brennik.app',
      },
    ]);
    expect((bloc.state as CheckoutCompleted).order).toMatchObject({ serveType: 'pickup', notes: 'At the counter, please', tip: 1.23 });
    // The cart is refreshed after the order completes, so its empty state comes a little later
    // than CheckoutCompleted.
    await until(() => shopCartBloc.state instanceof ShopCartLoaded && shopCartBloc.state.itemsCount === 0);
    // Reads the cart anew through its own repository, which shows that the backend emptied it and
    // not just the bloc's state.
    expect((await new CartRepository().getShopcart(CENTRO)).items).toEqual([]);
    await Promise.all([bloc.close(), slots.close(), shopCartBloc.close()]);
  });
});
