/*
 * Checks that a payment method read from JSON is written back unchanged, what the built-in cash
 * entry holds, and how a method prints as text.
 */
import { describe, expect, it } from 'vitest';
import { PayMethodModel } from './pay-method-model';

describe('PayMethodModel', () => {
  const json = {
    id_paymethod: 8,
    alias: 'Visa 4242',
    type: 'card',
    description: 'Expires 12/27',
    subtype: 'visa',
    token: 'pm_tok_81',
    extra: null,
    id_user: 902,
  };

  it('round-trips in table order', () => {
    // Comparing the texts rather than the objects makes key order part of the check.
    expect(JSON.stringify(PayMethodModel.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('gives the cash entry', () => {
    // cash() uses the constructor instead of fromJson, so the required id is not demanded, and
    // properties left out are written as null.
    expect(PayMethodModel.cash().toJson()).toEqual({
      id_paymethod: null,
      alias: 'cash',
      type: null,
      description: 'cash_payment',
      subtype: null,
      token: null,
      extra: null,
      id_user: null,
    });
    // Two calls give two objects, so callers do not share one cash entry.
    expect(PayMethodModel.cash()).not.toBe(PayMethodModel.cash());
  });

  it('has a text form', () => {
    expect(String(PayMethodModel.fromJson(json))).toBe('PayMethod 8 {alias: Visa 4242, type: card}');
  });
});
