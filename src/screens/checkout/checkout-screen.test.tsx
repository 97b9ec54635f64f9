/*
 * Walks checkout from the choice of an address or the pickup to the placed order, mostly through
 * the screen builder and the real page table, with the repositories scripted and the address and
 * payment pages replaced by plain lists. Tests about the rows of the form skip that walk: they
 * bring a checkout bloc to its editing state and draw the sections from it. Messages of the
 * failure bar are collected in one shared array, which is emptied after each test. Taps made right
 * after a step are ignored by the page, so the tests wait for it to settle or move a held tap
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cartOf, card, home, office, serveType, serveTypeJson, slotAt, storeOf } from '../../../test/checkout-fixtures';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf } from '../../../test/shell-blocs';
import { createPageTable } from '../../app/page-table';
import { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutInitialize, CheckoutSetServeData, CheckoutSetServeType } from '../../blocs/checkout/checkout-event';
import { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { withDeliveryTime } from '../../blocs/checkout/delivery-times';
import type { ShopCartEvent } from '../../blocs/shop-cart/shop-cart-event';
import { ShopCartLoaded } from '../../blocs/shop-cart/shop-cart-state';
import { ApiException } from '../../api/api-exception';
import { AddressDistance } from '../../models/address-distance';
import { AddressModel } from '../../models/address-model';
import { ChangeOutcome } from '../../models/change-outcome';
import type { JsonMap } from '../../models/json/json-kit';
import { OrderModel } from '../../models/order-model';
import { PayMethodModel } from '../../models/pay-method-model';
import type { ServeType } from '../../models/serve-type';
import { StoreAppStyles } from '../../models/store-app-styles';
import type { StoreModel } from '../../models/store-model';
import { OrdersRepository } from '../../repos/orders-repository';
import { StoresRepository } from '../../repos/stores-repository';
import type { PageArgs, PageRenderer } from '../../routing/pages';
import type { AppScope } from '../app-scope';
import { WatchedValue } from '../../utils/watched';
import { CheckoutScreenBuilder } from './checkout-screen-builder';
import { CheckoutSections } from './checkout-sections';
import { holdTapClock } from '../../../test/tap-clock';
import { SECOND_TAP_MS } from '../../widgets/page/second-tap';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted with it; an
 * ordinary constant would not be initialised yet if the factory ran during the imports.
 */
const failureBars = vi.hoisted(() => [] as string[]);
// Replaces the bar by a recorder: each message shown becomes one entry, so the tests can check
// both the text and how often it came.
vi.mock('../../widgets/use-failure-bar', () => ({ useFailureBar: () => (text: string) => failureBars.push(text) }));

beforeEach(() => {
  // The serve types' pictures.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>')));
});

afterEach(() => {
  // Emptied in place, because the mocked hook keeps pushing to this same array; the tests read it
  // under the same name.
  failureBars.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const far = AddressModel.fromJson({ id_address: 3, alias: 'Far away', address_line1: '300 Alamo Plaza' });
// 9,000 m is 1,000 m more than the 8 km the delivery reaches, which is the 0.62 mi the card
// reports as out of range.
far.distance = new AddressDistance({ meters: 9000, countryCode: 'US' });

/**
 * The address and payment lists stand in for the account's pages: they show what they were given
 * and hand over the entry tapped.
 */
function pickers(): PageRenderer {
  const table = createPageTable();
  // Answers two page keys itself and passes the rest on to the real table, so the slot, bill,
  // notes and delivery-time pages under test are the real ones.
  return (request, options) => {
    if (request.key === 'myAddresses') {
      // The store and the limit are written to data attributes, with "none" where they are
      // missing, so a test can tell a search without limits from one with a value.
      const { store, maxDistance, onSelect } = request.args as PageArgs['myAddresses'];
      return (
        <div data-testid="address-list" data-store={store?.idStore ?? 'none'} data-limit={maxDistance ?? 'none'}>
          {[home, office, far].map((address: AddressModel) => (
            <button key={address.idAddress} type="button" onClick={() => onSelect?.(address)}>
              {address.alias}
            </button>
          ))}
        </div>
      );
    }
    if (request.key === 'payMethods') {
      // Offers what the caller allows: the card if cards are shown, cash if cash is shown. The
      // buttons carry the alias, which for cash is the plain word "cash" in whatever language the
      // page is in.
      const { showCash, showCards, onSelect } = request.args as PageArgs['payMethods'];
      return (
        <div data-testid="pay-list">
          {[...(showCards ? [card] : []), ...(showCash ? [PayMethodModel.cash()] : [])].map((method) => (
            <button key={method.alias} type="button" onClick={() => onSelect?.(method)}>
              {method.alias}
            </button>
          ))}
        </div>
      );
    }
    return table(request, options);
  };
}

/**
 * What a test may vary; whatever it leaves out falls back to a default store, no app styles, a
 * single card and the harness's language.
 */
interface Setting {
  readonly store?: StoreModel;
  readonly styles?: JsonMap | null;
  readonly payMethods?: PayMethodModel[];
  readonly language?: string;
}

/**
 * Builds the scope without rendering it, so that a test can script the repositories first. The
 * fakes hold just the members that checkout is expected to use, hence the casts to never.
 */
function scopeOf({ store = storeOf(), styles = null, payMethods = [card] }: Setting) {
  // Collects what checkout sends to the cart; the fake cart itself does not change in response.
  const sentToCart: ShopCartEvent[] = [];
  // Each test scripts the calls its checkout makes of them.
  const stores = new StoresRepository();
  const orders = new OrdersRepository();
  const scope: Partial<AppScope> = {
    shopCartBloc: { state: new ShopCartLoaded(cartOf()), add: (event: ShopCartEvent) => sentToCart.push(event) } as never,
    userRepository: { getPayMethods: async () => payMethods } as never,
    session: new WatchedValue(sessionOf({ id: 5101 })),
    appStyles: new WatchedValue(styles ? StoreAppStyles.fromJson(styles) : undefined),
    currentStore: new WatchedValue<StoreModel | undefined>(store),
    renderPage: pickers(),
    repositories: { stores, orders },
  };
  return { scope, sentToCart, stores, orders };
}

/**
 * Renders the builder and waits for the checkout page. It scripts a successful store read, so a
 * test of a failed start has to set up its own scope.
 */
async function openCheckout(setting: Setting = {}) {
  // Settled once here, so that the scope's current store and the store the repository answers with
  // are the same object.
  const store = setting.store ?? storeOf();
  const { scope, sentToCart, stores, orders } = scopeOf({ ...setting, store });
  vi.spyOn(stores, 'getStore').mockResolvedValue(store);
  // A spy without an implementation still calls the real method. A test that lets an order get as
  // far as being sent must script an answer first.
  const checkout = vi.spyOn(orders, 'checkout');
  const harness = await renderScreen(<CheckoutScreenBuilder idStore={238} />, { scope, language: setting.language });
  await screen.findByTestId('checkout');
  return { ...harness, checkout, sentToCart, stores };
}

/**
 * Reads the sections in document order, so comparing the list checks the order of the rows as well
 * as their presence.
 */
const sectionsShown = () => [...document.querySelectorAll('[data-section]')].map((section) => section.getAttribute('data-section'));
const section = (name: string) => document.querySelector(`[data-section="${name}"]`) as HTMLElement;
const cardNames = () => screen.getAllByTestId('serve-card').map((found) => found.getAttribute('data-name'));
/**
 * The click runs inside act, so the updates it causes synchronously are applied before the next
 * line; anything that follows a promise still has to be awaited.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
const topPage = (testId: string) => screen.findByTestId(testId);
/** Until the page takes taps again after a step that a tap brought: the second tap of a double tap is over. */
const settled = () => waitFor(() => expect(document.querySelector('[data-settling]')).toBeNull());

describe('CheckoutScreenBuilder', () => {
  // The version has to match letter for letter: a capital C already gives the default layout, as
  // do another word, a missing block and missing styles.
  it.each([
    ['"collapsible_view"', { checkout: { version: 'collapsible_view' } }, 'collapsible'],
    ['"Collapsible_view"', { checkout: { version: 'Collapsible_view' } }, 'default'],
    ['another word', { checkout: { version: 'classic' } }, 'default'],
    ['no checkout block', { home: { version: 'x' } }, 'default'],
    ['no app styles', null, 'default'],
  ])('with %s opens the %s layout', async (_case, styles, layout) => {
    await openCheckout({ styles });
    expect(screen.getByTestId('checkout').getAttribute('data-layout')).toBe(layout);
  });
});

describe('the checkout page', () => {
  it('asks first for an address beside the pickup card; an address leads to the serve types without pickup, a serve type to the form', async () => {
    await openCheckout({ store: storeOf({}, ['delivery', 'express', 'pickup']) });
    const chooser = await screen.findByTestId('checkout-address-chooser');
    expect(within(chooser).getAllByTestId('serve-card').map((found) => found.getAttribute('data-name'))).toEqual(['pickup']);
    expect(within(chooser).getByText('Price: Free')).toBeTruthy();
    // The farthest delivery (8 km) in the miles the US store's list counts in.
    const list = screen.getByTestId('address-list');
    // 8 km divided by 1.609344 is 4.97 miles; the rounding keeps the check free of floating-point
    // digits.
    expect([list.dataset.store, Number(list.dataset.limit).toFixed(2)]).toEqual(['238', '4.97']);

    tap(within(list).getByText('Office'));
    await screen.findByTestId('serve-types');
    // The delivery by itself and its option.
    expect(cardNames()).toEqual(['delivery', 'delivery', 'Express']);
    // Without this wait the tap on the card would count as the second half of a double tap on
    // "Office" and be ignored.
    await settled();
    tap(screen.getAllByTestId('serve-card')[0]);

    await screen.findByTestId('checkout-sections');
    expect(sectionsShown()).toEqual(['serve-type', 'address', 'slot', 'payment', 'tip', 'notes']);
    expect(section('address').textContent).toContain('Office');
    // The card was not chosen by the test: checkout fills in the payment from the customer's
    // methods.
    expect(section('payment').textContent).toContain('Personal Visa');
    expect(section('payment').textContent).toContain('Visa ending in 1111');
  });

  it('takes no second tap of a double tap on the step that came under the finger, nor on "Order now" refused at once', async () => {
    await openCheckout();
    const list = await screen.findByTestId('address-list');
    // From here the tap clock stands still until the test moves it, so the span in which a second
    // tap is ignored cannot run out by itself on a slow machine.
    const clock = holdTapClock();
    tap(within(list).getByText('Home'));
    await screen.findByTestId('serve-types');
    // Falls in the same instant as the tap on the address, so the serve type under the finger must
    // not be chosen. After SECOND_TAP_MS the same tap is taken.
    tap(screen.getAllByTestId('serve-card')[0]);
    expect(screen.queryByTestId('checkout-sections')).toBeNull();
    clock.pass(SECOND_TAP_MS);
    tap(screen.getAllByTestId('serve-card')[0]);
    await screen.findByTestId('checkout-sections');
    clock.pass(SECOND_TAP_MS);

    // No slot yet: refused before anything is sent, at once; the second tap comes after the refusal.
    const button = screen.getByTestId('order-now') as HTMLIonButtonElement;
    tap(button);
    await waitFor(() => expect(failureBars).toEqual(['Choose a time for your order.']));
    tap(button);
    // An empty asynchronous act lets pending promises finish. Without it the count below could be
    // checked before an unwanted second refusal had arrived.
    await act(async () => {});
    expect(failureBars).toHaveLength(1);
    clock.pass(SECOND_TAP_MS);
    // The button comes back after the span has passed, and the next tap is then a new attempt with
    // its own message.
    await waitFor(() => expect(button.disabled).toBe(false));
    tap(button);
    await waitFor(() => expect(failureBars).toHaveLength(2));
  });

  it('leaves the serve types the order cannot use untappable, with their reasons in red', async () => {
    // 101.20 with the card fee, exactly the delivery's minimum; the address lies 1,000 m beyond its 8 km.
    await openCheckout({ store: storeOf({ serveTypes: [{ ...serveTypeJson.delivery, minimum: '101.2000' }, { ...serveTypeJson.delivery, minimum: '0', price: '0' }] }) });
    tap(within(await screen.findByTestId('address-list')).getByText('Far away'));
    const [short, free] = await screen.findAllByTestId('serve-card');
    // A card that cannot be used is drawn as a plain element and not as a control; the tap below
    // confirms that it leads nowhere.
    expect(short.tagName).toBe('DIV');
    expect([...short.querySelectorAll('.mv-serve-card__reason')].map((reason) => reason.textContent)).toEqual([
      'Out of range by 0.62 mi.',
      'Your order does not reach the minimum ($101.20)',
    ]);
    expect(free.textContent).toContain('Price: Free');
    tap(short);
    expect(screen.queryByTestId('checkout-sections')).toBeNull();
  });

  it('goes straight to the form from the pickup card, and shows no card for a store without pickup', async () => {
    await openCheckout();
    tap(within(await screen.findByTestId('checkout-address-chooser')).getByTestId('serve-card'));
    await screen.findByTestId('checkout-sections');
    // A pickup needs no address, so the form has no address row, and the slot reads N/A until one
    // is chosen.
    expect(sectionsShown()).toEqual(['serve-type', 'slot', 'payment', 'tip', 'notes']);
    expect(section('slot').textContent).toContain('N/A');
  });

  it('offers no pickup card where the store has none', async () => {
    await openCheckout({ store: storeOf({}, ['delivery']) });
    const chooser = await screen.findByTestId('checkout-address-chooser');
    expect(within(chooser).queryAllByTestId('serve-card')).toEqual([]);
    expect(within(chooser).getByText('Or choose an address for delivery:')).toBeTruthy();
  });

  it('shows a failed start with its text and a way to try again', async () => {
    const { scope, stores } = scopeOf({});
    // The first read fails and later ones succeed, so the retry can reach the address question.
    // The text of a plain Error, here "boom", gives way to a general message.
    vi.spyOn(stores, 'getStore').mockRejectedValueOnce(new Error('boom')).mockResolvedValue(storeOf());
    await renderScreen(<CheckoutScreenBuilder idStore={238} />, { scope });
    const failure = await screen.findByTestId('checkout-failure');
    expect(failure.textContent).toContain('Something went wrong');
    tap(within(failure).getByText('Try again'));
    await screen.findByTestId('checkout-address-chooser');
  });

  it('refuses an order without its slot in a red bar and sends nothing', async () => {
    const { checkout } = await openCheckout();
    tap(within(await screen.findByTestId('checkout-address-chooser')).getByTestId('serve-card'));
    await screen.findByTestId('order-now');
    await settled();
    tap(screen.getByTestId('order-now'));
    await waitFor(() => expect(failureBars).toEqual(['Choose a time for your order.']));
    // The missing slot is found before the repository is called, and the customer stays on the
    // form.
    expect(checkout).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout-sections')).toBeTruthy();
  });

  it('places the order once however often "Order now" is tapped, shows the store’s words, then puts the tracker in its place', async () => {
    // Each text is given in one language only, the title in Spanish and the content in English, so
    // an English page shows the usual title above the store's own content. The settings travel as
    // a JSON string inside the store's extra info.
    const store = storeOf({
      extraInfo: [{ name: 'stCheckout', value: JSON.stringify({ customText: { orderCompletedTitle: { es: 'Pedido listo' }, orderCompletedContent: { en: 'Ready in %1$ min.' } } }) }],
    });
    const { checkout, sentToCart, scope } = await pickupForm({ store });
    let answer: (placed: ChangeOutcome<OrderModel>) => void = () => {};
    // The promise stays open until the test calls answer, which holds the page in the state of an
    // order being sent while more taps come.
    checkout.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const button = screen.getByTestId('order-now');
    tap(button);
    // Comes right after the first tap, before the test has seen the button disabled, so the guard
    // against a second order cannot rest on the disabled button alone.
    tap(button);
    // The disabled state of an Ionic button may show as an attribute or as a property of the
    // element, so either is accepted.
    await waitFor(() => expect(button.hasAttribute('disabled') || (button as HTMLIonButtonElement).disabled).toBe(true));
    tap(button);
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(checkout.mock.calls[0][0]).toMatchObject({ serveType: 'pickup', payType: 'online', storeId: 238 });

    await act(async () => answer(ChangeOutcome.accepted(OrderModel.fromJson({ id_order: 30150 }))));
    const dialog = await screen.findByRole('dialog');
    // No title for English: the usual one; the store's own text, filled with its acceptance window.
    expect(within(dialog).getByText('Your order was placed')).toBeTruthy();
    expect(within(dialog).getByText('Ready in 15 min.')).toBeTruthy();
    // A placed order sends exactly one event to the cart.
    expect(sentToCart).toHaveLength(1);
    tap(within(dialog).getByText('Ok'));
    // The tracker is the sole page left on the navigator, so going back from it does not lead to
    // the slot page or the finished dialog.
    await waitFor(() => expect(scope.navigator.pages.map((route) => route.request.key)).toEqual(['orderTracker']));
    expect(scope.navigator.pages[0].request.args).toEqual({ orderId: 30150 });
  });

  // A thrown error and a refused outcome end in the same kind of message: the reason follows a
  // colon if there is one, otherwise a general hint is shown. The notes must survive, and the
  // button must become usable again for another attempt.
  it.each([
    ['a failed call', async () => Promise.reject(new ApiException('HTTP 409', { backendText: 'The kitchen is closed' })), 'Your order was not placed: The kitchen is closed'],
    ['a refusal with the backend’s reason', async () => ChangeOutcome.refused('The bill does not cover the total'), 'Your order was not placed: The bill does not cover the total'],
    ['a refusal without one', async () => ChangeOutcome.refused(), 'Your order was not placed. Check your choices and try again.'],
  ])('shows %s with its text and keeps the notes typed', async (_case, answer, text) => {
    const { checkout } = await pickupForm();
    await typeNotes('No plastic bags');
    checkout.mockImplementationOnce(answer);
    tap(screen.getByTestId('order-now'));
    await waitFor(() => expect(failureBars).toEqual([text]));
    expect(section('notes').textContent).toContain('No plastic bags');
    await waitFor(() => expect((screen.getByTestId('order-now') as HTMLIonButtonElement).disabled).toBe(false));
  });
});

/** Opens checkout, chooses the pickup and its first slot. */
async function pickupForm(setting: Setting = {}) {
  // The morning of the slot's day: the slot page lists it under today.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 9));
  // The date is set before checkout opens, so everything on the page, from its first drawing on,
  // counts from 9:00 on that day.
  const opened = await openCheckout(setting);
  // Each day asked for gets this same list, so the slot's button may be found more than once; the
  // first one is tapped.
  vi.spyOn(opened.stores, 'getSlots').mockResolvedValue([slotAt(2026, 12, 21, 13)]);
  tap(within(await screen.findByTestId('checkout-address-chooser')).getByTestId('serve-card'));
  await settled();
  tap(section('slot').querySelector('ion-item')!);
  const slots = await topPage('select-slot');
  tap(await within(slots).findAllByRole('button', { name: /1:00 PM/ }).then((found) => found[0]));
  // Returning only when the slot has reached the form matters: an order sent earlier would be
  // refused for want of a time.
  await waitFor(() => expect(section('slot').textContent).not.toContain('N/A'));
  return opened;
}

/**
 * Goes through the real text page and waits for it to close, so that the form is on top again for
 * the next tap.
 */
async function typeNotes(text: string) {
  tap(section('notes').querySelector('ion-item')!);
  const page = await topPage('input-text-page');
  act(() => void fireEvent.change(within(page).getByLabelText('Notes for the store'), { target: { value: text } }));
  tap(within(page).getByText('OK'));
  await waitFor(() => expect(screen.queryByTestId('input-text-page')).toBeNull());
}

/** A checkout already started, with the serve type and its choices given, and its form drawn. */
async function formOf(type: ServeType, params: Record<string, unknown> = {}, setting: Setting = {}) {
  const store = setting.store ?? storeOf();
  // The bloc runs on small fakes: the store is answered at once, there is no delivery price, and
  // any order would be refused without a reason.
  const bloc = new CheckoutBloc({ state: new ShopCartLoaded(cartOf()), add: () => {} }, { getPayMethods: async () => setting.payMethods ?? [card] }, {
    storesRepository: { getStore: async () => store, deliveryPrice: async () => undefined },
    ordersRepository: { checkout: async () => ChangeOutcome.refused() },
  });
  // The order counts: the serve type and its data are set on a checkout that is being edited, so
  // the start must have finished before they are added.
  bloc.add(new CheckoutInitialize(238, 5101));
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CheckoutEditing));
  bloc.add(new CheckoutSetServeType(type));
  // Sent after the serve type, one event for each entry, in the order the object lists them.
  for (const [key, value] of Object.entries(params)) bloc.add(new CheckoutSetServeData(key, value));
  await act(async () => {});
  const { scope } = scopeOf(setting);
  // The state is read once, after the events have been worked off; the act above gives them the
  // time to do so.
  const harness = await renderScreen(<CheckoutSections bloc={bloc} state={bloc.state as CheckoutEditing} />, { scope, language: setting.language });
  return { ...harness, bloc };
}

describe('the serve type’s extras', () => {
  // An express type with one option. The given values are spread last, so they can add to the name
  // and the reach or replace them.
  const option = (values: JsonMap) => serveType('express', { serveData: { options: [{ name: 'Express', maxDistance: 6, ...values }] } });
  it.each([
    ['a delivery that uses slots', serveType('delivery'), ['serve-type', 'address', 'slot']],
    ['a delivery that uses no slots', serveType('delivery', { serveData: { maxDistance: 8, dontUseSlots: true } }), ['serve-type', 'address']],
    ['an option with slots', option({ useSlots: true }), ['serve-type', 'address', 'slot']],
    ['an option without slots and no delivery time chosen', option({ useSlots: false }), ['serve-type', 'address']],
    ['an option that does not say whether it uses slots', option({}), ['serve-type', 'address']],
    ['an option with its delivery time chosen', withDeliveryTime(option({ useSlots: false }), { name: '45 min', day: 0, time: 45 }), ['serve-type', 'address', 'delivery-time']],
    ['a provider', serveType('provider'), ['serve-type', 'address', 'estimated-delivery']],
    ['a pickup', serveType('pickup'), ['serve-type', 'slot']],
  ])('%s shows its rows', async (_case, type, rows) => {
    await formOf(type, { address: home });
    // Compares one section more than the rows expected: payment must follow directly, so an
    // unexpected extra row fails as well. For a pickup these are the first three sections.
    expect(sectionsShown().slice(0, rows.length + 1)).toEqual([...rows, 'payment']);
  });

  it('says when no address is chosen, without a second line', async () => {
    await formOf(serveType('provider'));
    // The exact text, label included, proves that no empty address line is drawn under the
    // message.
    expect(section('address').textContent).toBe('Address:No address chosen');
  });

  // The same slot at 13:00 reads 1:00 PM for a pickup and 1:30 PM for a delivery, half an hour
  // later.
  it.each([
    ['the pickup slot by the time it is ready', serveType('pickup'), slotAt(2026, 12, 21, 13), {}, 'Dec 21 1:00 PM'],
    ['the delivery slot by the time it arrives', serveType('delivery'), slotAt(2026, 12, 21, 13), {}, 'Dec 21 1:30 PM'],
    // 0:30 on the 22nd in Buenos Aires is 21:30 on the 21st in Austin.
    ['the slot on the store’s clock, whose day is not the device’s', serveType('pickup'), slotAt(2026, 12, 22, 0, 30), { time_zone: 'America/Chicago' }, 'Dec 21 9:30 PM'],
  ])('shows %s', async (_case, type, slot, store, text) => {
    await formOf(type, { address: home, slot }, { store: storeOf(store) });
    expect(section('slot').textContent).toContain(text);
  });

  // 30 December plus 3 days is 2 January. Without a number of days the expected date is 6 January,
  // so 7 days are assumed; both cases also cross the end of the year.
  it.each([
    [3, 'Jan 2, 2027'],
    [null, 'Jan 6, 2027'],
  ])('expects a provider’s delivery %s days after 30 December', async (deliveryDays, date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 12));
    await formOf(serveType('provider', { serveData: { extDelivery: true, dontUseSlots: true, deliveryDays, info: 'Shipped by courier.' } }), { address: home });
    expect(section('estimated-delivery').textContent).toContain(date);
    expect(section('estimated-delivery').textContent).toContain('Shipped by courier.');
  });

  // A provider's list gets neither a store nor a limit, as its delivery is not bound to the
  // store's reach; the store's own delivery passes both, its 8 km again as 4.97 miles.
  it.each([
    ['a delivery, within its own reach and from the store', serveType('delivery'), ['238', '4.97']],
    ['a provider, anywhere', serveType('provider'), ['none', 'none']],
  ])('asks the address of %s', async (_case, type, given) => {
    await formOf(type, { address: home });
    tap(section('address').querySelector('ion-item')!);
    const list = await screen.findByTestId('address-list');
    const limit = list.dataset.limit === 'none' ? 'none' : Number(list.dataset.limit).toFixed(2);
    expect([list.dataset.store, limit]).toEqual(given);
  });
});

describe('payment, bill and notes', () => {
  it('shows cash in words of the language with the bill under it, and no bill for a card', async () => {
    await pickupForm({ language: 'es' });
    expect(section('bill')).toBeNull();
    tap(section('payment').querySelector('ion-item')!);
    tap(within(await topPage('pay-list')).getByText('cash'));
    // The exact text joins the label, the name and the line under it. All three are Spanish
    // although the method's own alias is "cash".
    await waitFor(() => expect(section('payment').textContent).toBe('Pago:EfectivoPago en efectivo'));
    // The bill row appears with cash and starts at zero, written with a decimal comma in Spanish.
    // Going back to the card removes it.
    expect(section('bill').textContent).toContain('0,00');

    tap(section('payment').querySelector('ion-item')!);
    tap(within(await topPage('pay-list')).getByText('Personal Visa'));
    await waitFor(() => expect(section('bill')).toBeNull());
  });

  // What has to be paid is 98.00, so the first bill offered is the next full hundred, followed by
  // the four hundreds after it. No card is on file here, so cash is chosen before there is a bill
  // row to tap.
  it('offers the bills from what the customer pays and shows the one chosen', async () => {
    await pickupForm({ payMethods: [] });
    tap(section('payment').querySelector('ion-item')!);
    tap(within(await topPage('pay-list')).getByText('cash'));
    await waitFor(() => expect(section('bill')).not.toBeNull());
    tap(section('bill').querySelector('ion-item')!);
    const page = await topPage('bill-page');
    // 100.00 - 5.00 + 3.00 of tax, without the card fee.
    expect([...page.querySelectorAll('ion-item')].map((found) => found.textContent)).toEqual(['$100.00', '$200.00', '$300.00', '$400.00', '$500.00']);
    tap(within(page).getByText('$200.00'));
    await waitFor(() => expect(section('bill').textContent).toContain('$200.00'));
  });

  // Notes never set and notes set to an empty text are different states: the hint belongs to the
  // first, and an emptied field leaves the label alone.
  it('shows "no notes" only until notes are set, an emptied field included', async () => {
    await pickupForm();
    expect(section('notes').textContent).toContain('No notes added');
    await typeNotes('Ring twice');
    expect(section('notes').textContent).toContain('Ring twice');
    await typeNotes('');
    expect(section('notes').textContent).toBe('Notes:');
  });

  it('lists the totals without the rows of 0, the discount marked less and the others more', async () => {
    await pickupForm();
    const rows = [...screen.getByTestId('checkout-totals').querySelectorAll('[data-row]')].map((row) => row.textContent);
    // A card at a US store: 2.9 % of 100.00 and 0.30.
    expect(rows).toEqual(['Subtotal : $100.00', 'Taxes (+) : $3.00', 'Card fee (+) : $3.20', 'Discount (-) : $5.00', 'Total : $101.20', 'To pay : $101.20']);
    expect(screen.getByTestId('checkout-totals').querySelector('[data-row="discount"] .mv-checkout-totals__less')).not.toBeNull();
    expect(screen.getByTestId('checkout-totals').querySelector('[data-row="taxes"] .mv-checkout-totals__more')).not.toBeNull();
  });
});

describe('the collapsible layout', () => {
  // Unlike the default layout's walk, the button is there before any choice is made. Tapping it
  // reports the first thing missing, the address, and no order is sent.
  it('offers the order button while the address is asked, which only sends the order to be checked', async () => {
    const { checkout } = await openCheckout({ styles: { checkout: { version: 'collapsible_view' } } });
    await screen.findByTestId('checkout-address-chooser');
    tap(screen.getByTestId('order-now'));
    await waitFor(() => expect(failureBars).toEqual(['Choose a delivery address.']));
    expect(checkout).not.toHaveBeenCalled();
  });

  it('shows the order in short in a sheet: the store, the lines and the totals', async () => {
    await pickupForm({ styles: { checkout: { version: 'collapsible_view' } } });
    // The totals sit behind the "Info" button in this layout and must give the same total as the
    // default one.
    tap(screen.getByText('Info'));
    const summary = await screen.findByTestId('order-summary');
    expect(summary.textContent).toContain('Brennik');
    expect(summary.querySelectorAll('ion-item')).toHaveLength(2);
    expect(within(summary).getByTestId('checkout-totals').textContent).toContain('Total : $101.20');
  });
});

describe('SelectDeliveryTimeScreen', () => {
  it('lists only the delivery times still possible, hands over the one tapped and stays open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Monday, the one day the timetable below lists. At 13:05 breakfast at 08:00 is over, while
    // 45 minutes from now is 13:50, well before the store closes at 22:00. A number is read as
    // minutes from now, a text as a time of day.
    vi.setSystemTime(new Date(2026, 11, 21, 13, 5));
    const express = serveType('express', {
      serveData: { options: [{ name: 'Express', useSlots: false, maxDeliveryTime: [{ name: 'Breakfast', day: 0, time: '08:00' }, { name: '45 min', day: 0, time: 45 }] }] },
    });
    const onSelect = vi.fn();
    const harness = await renderScreen(<div />);
    act(() => void harness.scope.navigator.push(harness.scope.pages.selectDeliveryTime({ serveType: express, timetable: storeOf({ timetable: [{ day_id: 'monday', close: '22:00' }] }).timetable, onSelect })));
    const page = await topPage('select-delivery-time');
    expect([...page.querySelectorAll('ion-item')].map((item) => item.textContent)).toEqual(['45 min - Today at 13:50']);
    tap(page.querySelector('ion-item')!);
    // The callback gets the whole serve type, with the chosen time set on its option, and not the
    // time by itself.
    expect((onSelect.mock.calls[0][0] as ServeType).serveData?.options?.[0].optionTime).toEqual({ name: '45 min', day: 0, time: 45 });
    // Closing is left to whoever opened the page; tapping a time does not take it off the
    // navigator.
    expect(harness.scope.navigator.pages).toHaveLength(1);
  });
});

describe('the delivery-time sheet', () => {
  // Stops at the open sheet: with delivery times to choose from, tapping the express option asks
  // for the time before the form is shown.
  async function openExpress() {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 13, 5));
    await openCheckout({ store: storeOf({ timetable: [{ day_id: 'monday', close: '22:00' }] }, ['express']) });
    tap(within(await screen.findByTestId('address-list')).getByText('Home'));
    // The card is looked up by the option's name, since the express type and its option may be
    // listed as separate cards.
    const express = (await screen.findAllByTestId('serve-card')).find((found) => found.getAttribute('data-name') === 'Express')!;
    await settled();
    tap(express);
    return screen.findByRole('dialog', { name: 'Choose a time' });
  }

  it('asks for one of the times still possible and shows the one chosen on the form', async () => {
    const sheet = await openExpress();
    tap(within(sheet).getByText('45 min - Today at 13:50'));
    await screen.findByTestId('checkout-sections');
    expect(section('delivery-time').textContent).toBe('Time:45 min - Today at 13:50');
  });

  it('chooses nothing when the sheet is left', async () => {
    await openExpress();
    // Tapping beside the sheet dismisses it. The serve types are still there, so the option tapped
    // has not been taken as the choice.
    tap(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('serve-types')).toBeTruthy();
  });
});
