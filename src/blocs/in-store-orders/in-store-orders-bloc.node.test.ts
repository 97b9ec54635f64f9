// @vitest-environment node
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../../test/local-backend';
import { ApiException } from '../../api/api-exception';
import { Bloc } from '../../bloc-helpers/bloc';
import { SimpleBlocObserver } from '../../bloc-helpers/simple-bloc-observer';
import { UserPreferences } from '../../data-providers/user-preferences';
import { ChangeRefused } from '../../models/change-refused';
import { OrderAddonModel } from '../../models/order-addon-model';
import { positionAt } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import type { UserSession } from '../../models/user-session';
import { installAppInfo } from '../../platform/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake';
import { FakeAppVersionChecker } from '../../platform/app-version/fake';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { CartRepository } from '../../repos/cart-repository';
import { OrdersRepository } from '../../repos/orders-repository';
import { ProductsRepository } from '../../repos/products-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { UserRepository } from '../../repos/user-repository';
import { LocationService } from '../../services/location-service';
import { StoresHandlerService } from '../../services/stores-handler-service';
import { distanceBetween } from '../../utils/distance';
import { AppBloc } from '../app/app-bloc';
import { ShopCartBloc } from '../shop-cart/shop-cart-bloc';
import { ShopCartLoaded } from '../shop-cart/shop-cart-state';
import { InStoreOrdersBloc, InStoreTexts } from './in-store-orders-bloc';
import { InStoreAddProduct, InStoreInitialize, InStorePayType, InStoreSetTip, ParseQRInfo, PayOrder, SendItemsToKitchen, SetNonce } from './in-store-orders-event';
import { InStoreCartLoaded, InStoreError, InStoreUpdateError, ItemsSended, OnPayError, OrderPayed, type InStoreOrdersState } from './in-store-orders-state';
import { until } from '../../../test/settle';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted. The same object is handed to useLocalBackend, so a value written to it there is what
 * the mocked build settings show.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../../utils/build-settings', () => ({ buildSettings: settings }));

const DANA = ['demo@brennik.test', 'brennik123'] as const;
/**
 * This bill belongs to user 5102 while the tests sign in as 5101, so it is the token that opens
 * the order.
 */
const BILL = 'orderId=30101&token=bill-30101-5f1c0a9e77';
/**
 * Value 32 marks a priced choice, which is sent as label and price together: "Gift box:3.5".
 */
const giftBox = new OrderAddonModel({ name: 'fe(select,Presentation)', price: 3.5, value: 32, data: 'Gift box', idOaddon: 5 });

describe('an in-store session against the local backend', () => {
  const backend = useLocalBackend(settings);
  beforeAll(() => installAppInfo(new FakeAppInfo('com.brennik.app')));

  /** Dana signed in, the app's store handling and cart over the local backend, and the in-store machine beside them. */
  async function signedIn() {
    const logLines: string[] = [];
    // The observer is static and shared by all blocs, so it is set before any bloc is built. Its
    // lines are kept because the bill test searches them for the token and the nonce.
    Bloc.observer = new SimpleBlocObserver((line) => logLines.push(line));
    const preferences = new UserPreferences();
    const users = new UserRepository(preferences);
    // Signing in comes before the blocs are built: the session seeds loginChangedStream below and
    // supplies the user id that start passes on.
    await users.authenticate(...DANA);
    const quiet = () => {};
    const geolocation = new FakeGeolocation();
    // At the door of the main store, about 450 m from the Centro branch.
    geolocation.fix = positionAt(30.2672, -97.7431);
    const locationService = new LocationService(geolocation, { getIpInfo: async () => undefined }, preferences, quiet);
    const storesHandler = new StoresHandlerService<StoreModel>({ idStore: 238 }, preferences, locationService, new StoresRepository(), quiet);
    const shopCartBloc = new ShopCartBloc();
    // Drops whatever it gets; it serves as the three notification and theme blocs, which play no
    // part in these tests.
    const sink = { add: () => {} };
    const appBloc = new AppBloc({
      authBloc: { add: () => {}, loginChangedStream: new BehaviorSubject<UserSession | undefined>(users.currentSession), sendStoredLogin: () => {} },
      config: { idStore: 238 },
      fcmNotifsBloc: sink,
      locationService,
      shopCartBloc,
      storesHandlerService: storesHandler,
      themeBloc: sink,
      userNotifsBloc: sink,
      preferences,
      prepareBackend: async () => {},
      stores: new StoresRepository(),
      versionChecker: new FakeAppVersionChecker(),
      locationPermission: async () => 'granted',
      log: quiet,
    });
    // A link's store is checked against the app's loaded branches. Without this step a start with
    // a link would end in InStoreError instead of a session.
    await appBloc.fetchBranches();
    // No repositories are passed, so the bloc uses its default ones, and its calls show up in the
    // local backend's record.
    const bloc = new InStoreOrdersBloc(appBloc, shopCartBloc, preferences, locationService, distanceBetween);
    const states: InStoreOrdersState[] = [];
    bloc.subscribe((state) => states.push(state));
    const products = new ProductsRepository();
    // The products come from the backend, so the variant ids and prices used below are those of
    // its data.
    const [cake, bread] = await Promise.all([products.info(1016), products.info(1005)]);
    const start = async (uniLink: string | undefined, isQR = false) => {
      // States from before this start are left out of the wait, so the result of an earlier
      // session cannot end it too soon.
      const before = states.length;
      bloc.add(new InStoreInitialize(238, users.currentSession?.userInfo?.id as number, uniLink, isQR));
      // Either outcome ends the wait; the caller checks which one came.
      await until(() => states.slice(before).some((state) => state instanceof InStoreCartLoaded || state instanceof InStoreError));
      return bloc.state;
    };
    /** Sends the pending items and waits for the session that follows. */
    const send = async () => {
      const before = states.length;
      bloc.add(new SendItemsToKitchen());
      await until(() => states.length >= before + 2);
      // The outcome, ItemsSended or InStoreUpdateError, is followed by the loaded session again,
      // so it is the last state but one.
      return states.at(-2);
    };
    // A cast without a check: its fields mean something only after start has given a loaded
    // session.
    const loaded = () => bloc.state as InStoreCartLoaded;
    const calls = (method: string) => backend.calls().filter((call) => call.method === method);
    return { bloc, appBloc, shopCartBloc, states, cake, bread, start, send, loaded, calls, logLines };
  }

  it('sends the first items as an in-store order for the table, and later ones as additions to it', async () => {
    const s = await signedIn();
    expect(await s.start('mvLink://238/T4')).toMatchObject({ table: 'T4', warnDistanceStore: undefined });
    s.bloc.add(new InStoreAddProduct(s.cake, 10161, 2, [giftBox]));
    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 3, []));
    // No order is open yet, so the tip is held in the session and goes out with the checkout.
    s.bloc.add(new InStoreSetTip(1.5));
    await until(() => s.loaded().tip === 1.5);

    expect(await s.send()).toBeInstanceOf(ItemsSended);
    // One call is made for each pending item, in the order they were added, each with its whole
    // quantity.
    expect(s.calls('shopCart.addItem').map((call) => call.body)).toEqual([
      { variantId: 10161, addons: [{ addonId: 5, value: 'Gift box:3.5' }], storeId: 238, quantity: 2 },
      { variantId: 10051, addons: [], storeId: 238, quantity: 3 },
    ]);
    // The first send places the order as cash with no payment data; how it is really paid is
    // settled later by PayOrder.
    expect(s.calls('shopCart.checkout').map((call) => call.body)).toEqual([
      expect.objectContaining({ userId: 5101, serveType: 'instore', serveData: { table: 'T4' }, payType: 'cash', payData: {}, tip: 1.5, storeId: 238 }),
    ]);
    const order = s.loaded().order;
    // The subtotal is 2 × 10 + 3 × 3.25 = 29.75. The unit price of 10 includes the 3.5 of the gift
    // box, and the tip stays outside the subtotal.
    expect(order).toMatchObject({ serveType: 'instore', subtotal: 29.75, tip: 1.5 });
    expect(order?.items?.map((item) => [item.idVariant, item.quantity, item.price])).toEqual([
      [10161, 2, 10],
      [10051, 3, 3.25],
    ]);
    expect(s.loaded().pendingItems).toEqual([]);

    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 1, []));
    await until(() => s.loaded().pendingItems.length === 1);
    // Empties the backend's request log, so the comparison below proves that the second send made
    // just these two calls, with no cart step and no second checkout.
    backend.server.control.requests.length = 0;
    expect(await s.send()).toBeInstanceOf(ItemsSended);
    expect(backend.calls().map((call) => [call.method, call.body])).toEqual([
      ['fulfill.addItem', { orderId: order?.idOrder, variantId: 10051, addons: [], quantity: 1 }],
      ['order.info', { orderId: order?.idOrder }],
    ]);
    // The extra baguette becomes a third line; it is not merged into the existing line of the same
    // variant.
    expect(s.loaded().order?.items).toHaveLength(3);
    // 29.75 for the first items, 3.25 for the extra baguette and the tip of 1.5 make 34.5.
    expect(s.loaded().total).toBe(34.5);
  });

  it('empties only the session store’s cart when the session starts', async () => {
    const s = await signedIn();
    // Dana's seeded cart is at the Centro branch (239); it is the app's current store.
    s.appBloc.setCurrentStore(await new StoresRepository().getStore(239));
    // The cart bloc must hold the other store's cart before the session starts, or the test would
    // not show that a loaded cart of another store is left alone.
    await until(() => s.shopCartBloc.state instanceof ShopCartLoaded && s.shopCartBloc.state.itemsCount === 2);
    await s.start('mvLink://238/T4');
    expect(s.calls('shopCart.removeItem')).toEqual([]);
    expect((await new CartRepository().getShopcart(239)).items).toHaveLength(2);

    // The device stands at store 238, about 450 m from this branch and so beyond the 50 m limit.
    // The session still starts, with a warning.
    expect(await s.start('mvLink://239/T1')).toMatchObject({ warnDistanceStore: InStoreTexts.storeNotNear });
    expect(s.calls('shopCart.removeItem').map((call) => call.body)).toEqual([{ itemId: 4011 }, { itemId: 4012 }]);
    expect((await new CartRepository().getShopcart(239)).items).toEqual([]);
    // The session asks the cart bloc to refresh after the removals, so the cart shown in the app
    // becomes empty too.
    await until(() => s.shopCartBloc.state instanceof ShopCartLoaded && s.shopCartBloc.state.itemsCount === 0);
  });

  it('keeps the items when the kitchen cannot take them, and sends them once when tried again', async () => {
    const s = await signedIn();
    await s.start('mvLink://238/T4');
    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 2, []));
    await until(() => s.loaded().pendingItems.length === 1);
    // The failure strikes once, at the checkout, when the item is already in the backend's cart.
    // The retry therefore meets a leftover line.
    backend.server.control.failures.set('shopCart.checkout', { kind: 'http', status: 503, message: 'The kitchen is closed', times: 1 });
    const failed = await s.send();
    expect(failed).toBeInstanceOf(InStoreUpdateError);
    // An HTTP failure is thrown and arrives as the ApiException itself, unlike a refusal, which is
    // wrapped in ChangeRefused.
    expect((failed as InStoreUpdateError).cause).toBeInstanceOf(ApiException);
    expect((failed as InStoreUpdateError).cause).toMatchObject({ backendText: 'The kitchen is closed' });
    expect(s.loaded().pendingItems).toHaveLength(1);

    expect(await s.send()).toBeInstanceOf(ItemsSended);
    // One line with quantity 2 shows that the leftover from the failed try was not ordered as
    // well.
    expect(s.loaded().order?.items?.map((item) => [item.idVariant, item.quantity])).toEqual([[10051, 2]]);
  });

  it('takes a refused first send as a failure with the backend\'s reason, and keeps the items', async () => {
    const s = await signedIn();
    await s.start('mvLink://238/T4');
    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 1, []));
    // The 'status' kind answers the call but refuses the change, so the bloc gets an outcome with
    // a reason and not an exception.
    backend.server.control.failures.set('shopCart.checkout', { kind: 'status', message: 'The kitchen is closed for a moment', times: 1 });
    const refused = new ChangeRefused(InStoreTexts.itemsNotSent, 'The kitchen is closed for a moment');
    expect(await s.send()).toEqual(new InStoreUpdateError(InStoreTexts.itemsNotSent, refused, InStoreTexts.itemsNotSentHeading));
    // The list of items being sent is empty again, so the kept item can be changed or removed,
    // which is refused during a send.
    expect(s.loaded()).toMatchObject({ order: undefined, sending: [] });
    expect(s.loaded().pendingItems.map((item) => item.variant.id)).toEqual([10051]);
  });

  it('takes a refused addition as a failure with the backend\'s reason, and keeps the item', async () => {
    const s = await signedIn();
    await s.start('mvLink://238/T4');
    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 1, []));
    // This send opens the order, which makes the next one go through fulfill.addItem instead of
    // the cart.
    await s.send();
    s.bloc.add(new InStoreAddProduct(s.cake, 10161, 1, []));
    await until(() => s.loaded().pendingItems.length === 1);
    backend.server.control.failures.set('fulfill.addItem', { kind: 'status', message: 'The order can no longer be changed' });
    const refused = new ChangeRefused(InStoreTexts.itemsNotSent, 'The order can no longer be changed');
    expect(await s.send()).toEqual(new InStoreUpdateError(InStoreTexts.itemsNotSent, refused, InStoreTexts.itemsNotSentHeading));
    expect(s.loaded().pendingItems.map((item) => item.variant.id)).toEqual([10161]);
    // The order is read again only when at least one item was added to it; here the single item
    // was refused.
    expect(s.calls('order.info')).toEqual([]);
  });

  it('sends once however often the send is tapped while it runs', async () => {
    const s = await signedIn();
    await s.start('mvLink://238/T4');
    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 1, []));
    // Holding the checkout for 100 ms makes sure the second and third sends fall while the first
    // is still running.
    backend.server.control.failures.set('shopCart.checkout', { kind: 'delay', delayMs: 100 });
    s.bloc.add(new SendItemsToKitchen());
    s.bloc.add(new SendItemsToKitchen());
    s.bloc.add(new SendItemsToKitchen());
    await until(() => s.loaded().order !== undefined);
    expect(s.calls('shopCart.addItem')).toHaveLength(1);
    expect(s.calls('shopCart.checkout')).toHaveLength(1);
  });

  it('changes the tip of the open order, and pays it by card unless the card is refused', async () => {
    const s = await signedIn();
    await s.start('mvLink://238/T4');
    s.bloc.add(new InStoreAddProduct(s.bread, 10051, 1, []));
    await s.send();
    const orderId = s.loaded().order?.idOrder as number;
    s.bloc.add(new InStoreSetTip(2));
    s.bloc.add(new InStoreSetTip(0));
    // Both changes reach the backend, and the last one wins. A tip of 0 is a real value that
    // replaces the 2, not a sign that no tip was given.
    await until(() => s.calls('order.changeTip').length === 2 && s.loaded().tip === 0);
    expect((await new OrdersRepository().getOrder(orderId)).tip).toBe(0);
    expect(s.loaded().total).toBe(3.25);

    s.bloc.add(new SetNonce('fake-processor-declined-visa-nonce'));
    s.bloc.add(new PayOrder(InStorePayType.online));
    await until(() => s.states.some((state) => state instanceof OnPayError));
    const declined = new ChangeRefused(InStoreTexts.paymentRefused, 'The card was declined');
    expect(s.states.find((state) => state instanceof OnPayError)).toEqual(new OnPayError(InStoreTexts.paymentRefused, declined));
    // A refused card leaves the session open, so another try needs only a new nonce.
    expect(s.bloc.state).toBeInstanceOf(InStoreCartLoaded);

    s.bloc.add(new SetNonce('fake-valid-nonce'));
    s.bloc.add(new PayOrder(InStorePayType.online));
    await until(() => s.bloc.state instanceof OrderPayed);
    // Reads the order from the backend again, so the payment is confirmed there and not only by
    // the bloc's state.
    expect((await new OrdersRepository().getOrder(orderId)).paymentStatus).toBe('settled');
  });

  it('opens a scanned bill with its access token, makes its store current, and pays it', async () => {
    const s = await signedIn();
    // Starting without a link but with isQR opens the scanner at once, since the bill's code has
    // yet to be read.
    expect(await s.start(undefined, true)).toMatchObject({ openQR: true, isQR: true });
    s.bloc.add(new ParseQRInfo(BILL));
    await until(() => s.loaded().order !== undefined);
    // The call record shows the token masked, so this line proves only that one was sent. Its
    // exact value is checked on the session state below.
    expect(s.calls('order.info').map((call) => call.body)).toEqual([{ orderId: 30101, accessToken: '***' }]);
    expect(s.loaded()).toMatchObject({ openQR: false, accessToken: 'bill-30101-5f1c0a9e77', tip: 0, order: { idOrder: 30101, idUser: 5102 } });
    expect(s.appBloc.currentStore?.idStore).toBe(238);

    s.bloc.add(new SetNonce('fake-valid-nonce'));
    s.bloc.add(new PayOrder(InStorePayType.online));
    await until(() => s.bloc.state instanceof OrderPayed);
    // The payment carries the bill's token next to the nonce, as the order belongs to another
    // user.
    expect(s.calls('order.pay').map((call) => call.body)).toEqual([
      { orderId: 30101, payType: 'online', payData: { nonce: 'fake-valid-nonce' }, accessToken: '***' },
    ]);
    // Neither the app's log nor the state machines' one ever shows the token or the nonce.
    const logged = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].flat().map(String).concat(s.logLines);
    // Reading mock.calls works only if console.log and console.error are already replaced by mocks
    // when the test runs; vi.mocked changes their type and nothing else.
    expect(logged.filter((line) => line.includes('bill-30101') || line.includes('nonce'))).toEqual([]);
  });

  it('reports a bill whose token does not open it', async () => {
    const s = await signedIn();
    await s.start(undefined, true);
    // This token is well formed and passes the parser, so the refusal comes from the backend and
    // not from the code check.
    s.bloc.add(new ParseQRInfo('orderId=30101&token=bill-30101-wrong'));
    await until(() => s.states.some((state) => state instanceof InStoreUpdateError));
    const failure = s.states.find((state) => state instanceof InStoreUpdateError);
    expect((failure as InStoreUpdateError).cause).toMatchObject({ backendText: 'Order 30101 not found' });
    // The failed scan closes the scanner but keeps the session, which goes on without an order.
    expect(s.loaded()).toMatchObject({ openQR: false, order: undefined });
  });
});
