/*
 * Drives the subscription checkout from loading to creation against an in-memory backend, and
 * checks the form state's prices and open choices directly. Bloc tests add events, let them
 * settle, and then compare the emitted states, reduced to short rows, and the request parameters
 * the backend recorded. The same fake serves as product source and subscription source, with one
 * queue of answers for each. Queue the replies before adding `CreateSubscription`, because an
 * empty queue counts as a refusal without a reason.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { AddressModel } from '../../models/address-model';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { PayMethodModel } from '../../models/pay-method-model';
import { SubProdModel } from '../../models/sub-prod-model';
import { SubscriptionModel } from '../../models/subscription-model';
import { AddonsBloc } from '../addons/addons-bloc';
import { ChooseAddonOption } from '../addons/addons-event';
import { SubCheckoutBloc } from './sub-checkout-bloc';
import {
  CreateSubscription,
  InitSubCheckout,
  SubCheckoutSetAddress,
  SubCheckoutSetDay,
  SubCheckoutSetHour,
  SubCheckoutSetPaymethod,
  SubCheckoutSetServeType,
} from './sub-checkout-event';
import {
  SubCheckoutEditing,
  SubCheckoutError,
  SubCheckoutFailure,
  SubCheckoutMissing,
  SubscriptionCreated,
  type SubCheckoutState,
} from './sub-checkout-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/**
 * The provider price varies by test, and null leaves the provider type out. The "delivery" entry
 * is always there with a price of its own, so a total that picked it up by mistake would show 3.5
 * too much.
 */
const serveTypes = (provider: string | null) => [
  { serveType: 'delivery', price: '3.5000' },
  { serveType: 'pickup', price: '0.0000' },
  ...(provider === null ? [] : [{ serveType: 'provider', price: provider }]),
];

/**
 * The keys in `extra` are spread last and replace whole defaults: passing `store` swaps the entire
 * store, not just the fields given.
 */
function product(extra: Record<string, unknown> = {}) {
  return SubProdModel.fromJson({
    id_subprod: 61,
    name: 'Coffee every week',
    price: '8.1000',
    ask_day: true,
    ask_hour: true,
    days: '[1, 15, "friday"]',
    hours: '["08:00", "17:00"]',
    store: { id_store: 238, serveTypes: serveTypes('7.9000') },
    addons: [{ id_prodAddon: 9701, name: 'fe(select,Grind)', price: '0.0000', type: 8, options: 'Whole bean|Espresso|Filter', active: true }],
    ...extra,
  });
}

const home = AddressModel.fromJson({ id_address: 1, alias: 'Home', address_line1: '1100 Congress Ave' });
const card = PayMethodModel.fromJson({ id_paymethod: 2, alias: 'Visa 1111', description: 'Expires 12/29' });

/**
 * Answers are taken from the front of the two queues, one per call. An error in a queue is thrown,
 * so a test can mix failures and results in the order it needs them.
 */
class FakeBackend {
  products: (SubProdModel | Error)[] = [];
  /** A text refuses the subscription for that reason; none refuses it without one. */
  replies: (SubscriptionModel | string | undefined | Error | Promise<SubscriptionModel | undefined>)[] = [];
  sent: Record<string, unknown>[] = [];
  /**
   * With no product queued it falls back to the standard one, so the call still succeeds.
   */
  async info() {
    const next = this.products.shift() ?? product();
    if (next instanceof Error) throw next;
    return next;
  }
  /**
   * The parameters are recorded before the reply is awaited, so a request that is still waiting
   * already counts in `sent`.
   */
  async add(params: Record<string, unknown>) {
    this.sent.push(params);
    // Awaiting the queue entry also unwraps a queued promise, which lets a test hold the request
    // open until it resolves that promise.
    const reply = await this.replies.shift();
    if (reply instanceof Error) throw reply;
    if (reply === undefined || typeof reply === 'string') return ChangeOutcome.refused(reply);
    return ChangeOutcome.accepted(reply);
  }
}

/**
 * An editing row shows only the serve type and the sending flag. Choosing an address after
 * "provider" therefore yields a second, identical row, and tests that care about the other choices
 * read the state itself.
 */
function describeState(state: SubCheckoutState) {
  if (state instanceof SubCheckoutEditing) return ['editing', state.serveType ?? null, state.sending];
  // A refusal reads as key and reason, so one without a reason ends in "undefined", as in
  // "sub_not_created: undefined".
  if (state instanceof SubCheckoutError) return ['error', state.cause instanceof ChangeRefused ? `${state.cause.key}: ${state.cause.reason}` : String(state.cause)];
  if (state instanceof SubCheckoutMissing) return ['missing', ...state.missing];
  if (state instanceof SubscriptionCreated) return ['created', state.idSubs ?? null];
  if (state instanceof SubCheckoutFailure) return ['failure', String(state.cause)];
  return [state.constructor.name];
}

/** A checkout with its product loaded, and the states it emits from then on. */
async function opened(subProd = product()) {
  const backend = new FakeBackend();
  backend.products = [subProd];
  const addons = new AddonsBloc();
  const bloc = new SubCheckoutBloc(addons, { products: backend, subscriptions: backend });
  bloc.add(new InitSubCheckout(61));
  await settle();
  // Collecting starts once the load has settled, so the first row belongs to whatever the test
  // does next and not to the loading.
  const states: unknown[][] = emittedStates(bloc, describeState);
  return { bloc, addons, backend, states };
}

/**
 * The cast checks nothing at run time: use it only where the form is known to be the current
 * state, or the fields read as undefined.
 */
const editing = (bloc: SubCheckoutBloc) => bloc.state as SubCheckoutEditing;

/**
 * Adds the five choices without waiting in between. Day 15 and hour "17:00" are both in the
 * standard product's lists, and the address is needed because the default serve type is
 * "provider".
 */
function chooseAll(bloc: SubCheckoutBloc, serveType = 'provider') {
  bloc.add(new SubCheckoutSetServeType(serveType));
  bloc.add(new SubCheckoutSetAddress(home));
  bloc.add(new SubCheckoutSetDay(15));
  bloc.add(new SubCheckoutSetHour('17:00'));
  bloc.add(new SubCheckoutSetPaymethod(card));
}

describe('SubCheckoutBloc loading', () => {
  it('hands the addons to the addon state machine before the form shows, with nothing chosen', async () => {
    const { bloc, addons } = await opened();
    expect(addons.getAddonsParsed()).toEqual([]);
    // Index 0 is the product's only addon, 9701. A value coming back for it proves that the
    // checkout passed the product's addons on, since the test never hands them over itself.
    addons.add(new ChooseAddonOption(0, 'Filter'));
    await settle();
    expect(addons.getAddonsParsed()).toEqual([{ addonId: 9701, value: 'Filter' }]);
    expect(editing(bloc)).toMatchObject({ serveType: undefined, address: undefined, day: undefined, hour: undefined, payMethod: undefined });
  });

  it('fails with the load failure and loads again when asked', async () => {
    const backend = new FakeBackend();
    // One answer for each load: the first is thrown and the second is the product.
    backend.products = [new ApiException('down', { kind: 'connection' }), product()];
    const bloc = new SubCheckoutBloc(new AddonsBloc(), { products: backend, subscriptions: backend });
    bloc.add(new InitSubCheckout(61));
    await settle();
    expect(describeState(bloc.state)).toEqual(['failure', 'down']);
    bloc.add(new InitSubCheckout(61));
    await settle();
    expect(bloc.state).toBeInstanceOf(SubCheckoutEditing);
  });
});

describe('SubCheckoutEditing', () => {
  it.each([
    ['nothing chosen', undefined, '7.9000', '0', '8.1'],
    ['pickup', 'pickup', '7.9000', '0', '8.1'],
    ['provider', 'provider', '7.9000', '7.9', '16'],
    ['provider at no price', 'provider', '0.0000', '0', '8.1'],
    ['provider without a price', 'provider', null, '0', '8.1'],
  ])('with %s costs the provider price for delivery only', (_case, serveType, providerPrice, delivery, total) => {
    // For a null price the store still lists "provider", only without a price, so the last row
    // tests a missing amount and not a missing serve type.
    const store = { id_store: 238, serveTypes: providerPrice === null ? [{ serveType: 'provider' }] : serveTypes(providerPrice) };
    const state = new SubCheckoutEditing(product({ store }), { serveType });
    // Amounts are compared as text, without trailing zeros: 8.1000 plus 7.9000 reads "16", while
    // pickup stays at "8.1".
    expect([state.deliveryCost.toString(), state.total.toString()]).toEqual([delivery, total]);
  });

  it.each([
    ['a store with both', serveTypes('7.9000'), ['pickup', 'provider']],
    ['a store with delivery only', [{ serveType: 'delivery', price: '3.5000' }, { serveType: 'instore' }], []],
    ['no store', undefined, []],
  ])('offers pickup and provider only: %s', (_case, types, offered) => {
    // A null store, unlike an empty list of serve types, tests the branch where there is no store
    // to ask.
    const store = types === undefined ? null : { id_store: 238, serveTypes: types };
    expect(new SubCheckoutEditing(product({ store })).offeredServeTypes).toEqual(offered);
  });

  it('changes a choice but never clears it', () => {
    // Only the serve type is named in the change, so the address has to come over from the earlier
    // state.
    const state = new SubCheckoutEditing(product(), { serveType: 'provider', address: home }).copyWith({ serveType: 'pickup' });
    expect([state.serveType, state.address]).toEqual(['pickup', home]);
    expect(state.copyWith({ address: undefined }).address).toBe(home);
  });

  // The address is asked for only once "provider" is chosen. That is why the first row names four
  // choices and leaves it out, and why the pickup row is complete without one.
  it.each([
    ['nothing chosen', {}, ['serve_type', 'day', 'hour', 'payment']],
    ['provider without an address', { serveType: 'provider', day: 1, hour: '08:00', payMethod: card }, ['address']],
    ['pickup with the rest', { serveType: 'pickup', day: 1, hour: '08:00', payMethod: card }, []],
  ])('names what is missing with %s', (_case, choices, missing) => {
    expect(new SubCheckoutEditing(product(), choices).missingChoices).toEqual(missing);
  });

  // In the last two rows the product still asks for a day, but no day can be read from its list.
  // Demanding one would block the form for good, since the customer would have nothing to pick.
  it.each([
    ['no day asked', { ask_day: false }],
    ['an empty day list', { days: '' }],
    ['an unreadable day list', { days: 'monday, friday' }],
  ])('asks no day with %s', (_case, extra) => {
    expect(new SubCheckoutEditing(product(extra), { serveType: 'pickup', hour: '08:00', payMethod: card }).missingChoices).toEqual([]);
  });
});

describe('SubCheckoutBloc creating', () => {
  it('sends the exact request, the day as the number it was listed as, and ends with the new id', async () => {
    const { bloc, addons, backend, states } = await opened();
    addons.add(new ChooseAddonOption(0, 'Espresso'));
    chooseAll(bloc);
    backend.replies = [SubscriptionModel.fromJson({ id_subs: 90 })];
    bloc.add(new CreateSubscription());
    await settle();
    // Comparing the JSON text also fixes the order of the keys and the type of the day: 15 passes,
    // "15" would not.
    expect(JSON.stringify(backend.sent)).toBe(
      JSON.stringify([{ subsProdId: 61, serveType: 'provider', serveData: { addressId: 1 }, payMethodId: 2, addons: [{ addonId: 9701, value: 'Espresso' }], day: 15, hour: '17:00' }]),
    );
    expect(states.slice(-2)).toEqual([['editing', 'provider', true], ['created', 90]]);
  });

  it('keeps the address of an earlier delivery choice in the request, and leaves out day and hour not asked', async () => {
    const { bloc, backend } = await opened(product({ ask_day: false, ask_hour: false }));
    bloc.add(new SubCheckoutSetServeType('provider'));
    bloc.add(new SubCheckoutSetAddress(home));
    // Switching to pickup does not clear the address, because a choice can only be replaced. The
    // request below therefore still carries address 1.
    bloc.add(new SubCheckoutSetServeType('pickup'));
    bloc.add(new SubCheckoutSetPaymethod(card));
    backend.replies = [SubscriptionModel.fromJson({ id_subs: 91 })];
    bloc.add(new CreateSubscription());
    await settle();
    expect(backend.sent).toEqual([{ subsProdId: 61, serveType: 'pickup', serveData: { addressId: 1 }, payMethodId: 2, addons: [] }]);
  });

  it('sends once however often it is pressed while the request is under way', async () => {
    const { bloc, backend, states } = await opened();
    chooseAll(bloc);
    // The promise executor runs at once, so `answer` is set before the first press, although the
    // compiler cannot see that.
    let answer!: (created: SubscriptionModel) => void;
    backend.replies = [new Promise((done) => (answer = done))];
    // The first press opens the request and waits on the held promise; the other three arrive
    // meanwhile and are dropped.
    for (let press = 0; press < 4; press++) bloc.add(new CreateSubscription());
    await settle();
    answer(SubscriptionModel.fromJson({ id_subs: 92 }));
    await settle();
    expect(backend.sent).toHaveLength(1);
    expect(states.at(-1)).toEqual(['created', 92]);
  });

  it.each([
    ['a failed call', new ApiException('Choose one of your addresses', { backendText: 'Choose one of your addresses' }), 'Choose one of your addresses'],
    ['a reply without a subscription', undefined, 'sub_not_created: undefined'],
    ['a refusal with the backend’s reason', 'The product is no longer offered', 'sub_not_created: The product is no longer offered'],
  ])('after %s tells why and gives the form back as it was sent', async (_case, reply, told) => {
    const { bloc, backend, states } = await opened();
    chooseAll(bloc);
    await settle();
    // The form just before the press, kept to show that the failure gives back an equal one.
    const sent = bloc.state;
    backend.replies = [reply];
    bloc.add(new CreateSubscription());
    await settle();
    // The error is not where it ends: the form follows with `sending` false, so the customer can
    // press again.
    expect(states.slice(-3)).toEqual([['editing', 'provider', true], ['error', told], ['editing', 'provider', false]]);
    expect(bloc.state).toEqual(sent);
    expect(editing(bloc)).toMatchObject({ address: home, day: 15, hour: '17:00', payMethod: card });
  });

  it('names the open choices instead of sending, and keeps the ones made', async () => {
    const { bloc, backend, states } = await opened();
    bloc.add(new SubCheckoutSetServeType('provider'));
    bloc.add(new SubCheckoutSetHour('08:00'));
    bloc.add(new CreateSubscription());
    await settle();
    expect(backend.sent).toEqual([]);
    // Serve type and hour were chosen, so the three others are named, in the order the form shows
    // them. No row with `sending` true appears, because nothing was sent.
    expect(states.slice(-2)).toEqual([['missing', 'address', 'day', 'payment'], ['editing', 'provider', false]]);
    expect(editing(bloc).hour).toBe('08:00');
  });

  it('sends an empty addon list when the product came without addons', async () => {
    const { bloc, backend } = await opened(product({ addons: null, ask_day: false, ask_hour: false }));
    bloc.add(new SubCheckoutSetServeType('pickup'));
    bloc.add(new SubCheckoutSetPaymethod(card));
    backend.replies = [SubscriptionModel.fromJson({ id_subs: 93 })];
    bloc.add(new CreateSubscription());
    await settle();
    expect(backend.sent[0]?.addons).toEqual([]);
  });

  it('does not emit again for the chosen day chosen again', async () => {
    const { bloc, states } = await opened();
    bloc.add(new SubCheckoutSetDay(1));
    bloc.add(new SubCheckoutSetDay(1));
    await settle();
    // The second event produces a state equal to the current one, and that is not emitted.
    expect(states).toHaveLength(1);
  });
});
