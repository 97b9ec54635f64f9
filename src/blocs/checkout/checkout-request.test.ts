/*
 * Checks what a checkout form turns into: the JSON body an order is sent with, the serve data of
 * each serve type, and the cash bills offered for an amount. A builder makes the strategy,
 * `editing` wraps it in a form state, and `getAsParams` turns that state into request parameters.
 * Only the full-body tests go on through the repository and provider to a stubbed API; the serve
 * data tests stop at the parameter map. The time zone is set while the module loads, because the
 * slots in the tables are made then too.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../test/time-zone';
import { stubApi } from '../../../test/api-stub';
import { card, cartOf, home, serveType, slotAt, storeOf } from '../../../test/checkout-fixtures';
import { OrdersProvider } from '../../data-providers/orders-provider';
import { PayMethodModel } from '../../models/pay-method-model';
import type { ServeType } from '../../models/serve-type';
import { FakeAppInfo } from '../../platform/app-info/fake';
import { OrdersRepository } from '../../repos/orders-repository';
import { billChoices } from './bill-choices';
import type { ServeParams } from './checkout-serve-type';
import { CheckoutServeTypeBuilder } from './checkout-serve-type-builder';
import { CheckoutServeTypeDefault } from './checkout-serve-type-default';
import { CheckoutEditing } from './checkout-state';

// Six hours behind UTC all year, from before the slots below are made.
inTimeZone('America/Regina');

const builder = new CheckoutServeTypeBuilder({ deliveryPrice: async () => undefined });
/**
 * The same two steps `CheckoutBloc` takes when the serve type changes: a fresh strategy first,
 * then the parameters copied onto it.
 */
const strategy = (type: ServeType, params: ServeParams = {}) => builder.fromServeType(type).copyWith(params);

/**
 * `changes` is spread last, so it overrides any default; passing undefined as the strategy selects
 * the pickup one.
 */
function editing(chServeType = strategy(serveType('pickup')), changes: Partial<ConstructorParameters<typeof CheckoutEditing>[0]> = {}) {
  return new CheckoutEditing({ cart: cartOf(), store: storeOf(), userId: 5101, storeId: 238, chServeType, payMethod: PayMethodModel.cash(), ...changes });
}

/** The body "shopCart.checkout" is sent with, as JSON text (key order included). */
async function sentBody(state: CheckoutEditing): Promise<string> {
  const api = stubApi({ status: 'success', order: { id_order: 71 } });
  await new OrdersRepository(new OrdersProvider(undefined, new FakeAppInfo('com.brennik.app'))).checkout(state.getAsParams());
  return api.body;
}

describe('the checkout request', () => {
  it('sends a pickup slot at 10:00 local time as 16:00 UTC, the tip and the bill in cents, and who created the order', async () => {
    const pickup = strategy(serveType('pickup'), { slot: slotAt(2026, 12, 21, 10) });
    const body = await sentBody(editing(pickup, { tip: 16.7235, bill: 200.004, notes: 'At the counter' }));
    // Comparing text rather than parsed JSON makes key order and number form count: 16.7235 must
    // go out as 16.72, and 200.004 as 200.
    expect(body).toBe(
      '{"userId":5101,"serveType":"pickup","serveData":{"slot":"2026-12-21T16:00:00.000Z"},"payType":"cash","payData":{"bill":200},' +
        '"replacementes":null,"tip":16.72,"notes":"At the counter","storeId":238,"createdBy":"com.brennik.app"}',
    );
  });

  it('sends a card payment by its id', async () => {
    const body = JSON.parse(await sentBody(editing(undefined, { payMethod: card, tip: 0.005 }))) as Record<string, unknown>;
    // Half a cent rounds up to 0.01 instead of vanishing, and notes that were not set go out as
    // null.
    expect(body).toMatchObject({ payType: 'online', payData: { payMethodId: 1 }, tip: 0.01, notes: null });
  });

  const express = serveType('express');
  // The argument with the name "45 min" is a time, not an option: the option stays "Express" and
  // the time's name is sent as `optionTime`.
  const narrowed = express.copyWith(express.serveData!.copyWith([express.serveData!.options![0].copyWith({ name: '45 min', day: 0, time: 45 })]));
  const slot = slotAt(2026, 12, 21, 10);
  // Null marks a value the serve type uses but that was not chosen; a missing key marks one it
  // does not use. Some rows set a parameter their type ignores, such as a pickup with an address,
  // since the bloc carries parameters over from one serve type to the next.
  it.each([
    ['a delivery without options and without a slot', strategy(serveType('delivery'), { address: home }), { addressId: 1, slot: null }],
    ['a delivery slot, as its delivery time', strategy(serveType('delivery'), { address: home, slot }), { addressId: 1, slot: '2026-12-21T16:30:00.000Z' }],
    ['a delivery that uses no slots', strategy(serveType('delivery', { serveData: { dontUseSlots: true } }), { address: home, slot }), { addressId: 1 }],
    ['a delivery without settings, which uses slots', strategy(serveType('delivery', { serveData: null }), { address: home }), { addressId: 1, slot: null }],
    ['a delivery option with a chosen time and no slots', strategy(narrowed, { address: home, slot }), { addressId: 1, option: 'Express', optionTime: '45 min' }],
    ['a delivery option that uses slots', strategy(serveType('express', { serveData: { options: [{ name: 'Standard', useSlots: true }] } }), { slot }),
      { addressId: null, option: 'Standard', slot: '2026-12-21T16:30:00.000Z' }],
    ['a provider without an address', strategy(serveType('provider'), { slot }), { addressId: null }],
    ['a pickup without a slot', strategy(serveType('pickup'), { address: home }), { slot: null }],
    ['no serve type yet, with an address', new CheckoutServeTypeDefault({ address: home }), {}],
  ])('sends for %s the serve data %j', (_case, chosen, serveData) => {
    // The JSON round trip drops undefined keys and turns dates into ISO strings, while null stays
    // and must match.
    expect(JSON.parse(JSON.stringify(editing(chosen).getAsParams().toMapParams().serveData))).toEqual(serveData);
  });

  it('reports a provider without an address as needing one', () => {
    // `CheckoutBloc` reads `hasError` before it builds the request, so such an order stops there.
    expect(editing(strategy(serveType('provider'))).hasError).toBe('select_valid_address');
  });

  it('copies the default strategy into a default one, without serve type', () => {
    const copy = new CheckoutServeTypeDefault().copyWith({ address: home });
    expect([copy instanceof CheckoutServeTypeDefault, copy.serveType, copy.address]).toEqual([true, undefined, home]);
    expect(builder.fromServeType(serveType('instore'))).toBeInstanceOf(CheckoutServeTypeDefault);
  });
});

describe('billChoices', () => {
  // The first choice is the amount rounded up to a hundred, and four more follow in steps of 100:
  // 250.50 gives 300 to 700, while exactly 100 stays 100.
  it.each([
    ['111.49', [111.49], [200, 300, 400, 500, 600]],
    ['0.01 + 99.84 + 0.15, exactly 100', [0.01, 99.84, 0.15], [100, 200, 300, 400, 500]],
    ['99.99', [99.99], [100, 200, 300, 400, 500]],
    ['100.01', [100.01], [200, 300, 400, 500, 600]],
    ['250.50', [250.5], [300, 400, 500, 600, 700]],
    ['nothing', [0], [0, 100, 200, 300, 400]],
  ])('offers for %s', (_case, parts, choices) => {
    // Summing starts from the form's unset bill, a decimal zero, because plain number addition
    // could land just above 100 and move the first choice to 200.
    const amount = parts.reduce((sum, part) => sum.plus(part), editing().bill);
    expect(billChoices(amount).map((choice) => choice.toNumber())).toEqual(choices);
  });

  it('starts from what the customer pays: the total and the tip', () => {
    // 99.84 plus 0.01 tax plus 0.15 tip makes exactly 100.
    const state = editing(strategy(serveType('pickup')), { cart: cartOf({ subtotal: '99.8400', discount: '0', items: [{ id_item: 1, quantity: 1, tax: '0.0100' }] }), tip: 0.15 });
    expect(state.amountToPay.toString()).toBe('100');
    expect(billChoices(state.amountToPay)[0].toNumber()).toBe(100);
  });
});
