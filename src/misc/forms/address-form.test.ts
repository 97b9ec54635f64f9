/*
 * Drives the address form through its change handlers and watches its streams and raw values,
 * covering the empty-text error, the replay to late listeners and the combined validity.
 */
import { describe, expect, it } from 'vitest';
import { invalidText, validText, type ValidatedText } from '../../bloc-helpers/validated-text';
import { AddressForm } from './address-form';

/**
 * The handlers of the seven required texts, with the country last; the two coordinate handlers are
 * not among them.
 */
const TEXT_SINKS = ['onAliasChanged', 'onFullnameChanged', 'onAddressLine1Changed', 'onCityChanged', 'onStateChanged', 'onZipCodeChanged', 'onCountryChanged'] as const;

describe('AddressForm', () => {
  it('gives an empty alias as the error "enter_valid_value", yet keeps the empty text as its value', () => {
    const form = new AddressForm();
    const seen: ValidatedText[] = [];
    form.aliasStream.subscribe((event) => seen.push(event));
    form.onAliasChanged('Home');
    form.onAliasChanged('');
    form.onAliasChanged(' ');
    // A single blank passes, since the rule looks only at the length.
    expect(seen).toEqual([validText('Home'), invalidText('enter_valid_value'), validText(' ')]);
    expect(form.aliasValue).toBe(' ');
  });

  it('replays the latest text to a field that starts listening later', () => {
    const form = new AddressForm();
    form.onCityChanged('Austin');
    const seen: ValidatedText[] = [];
    form.cityStream.subscribe((event) => seen.push(event));
    expect(seen).toEqual([validText('Austin')]);
  });

  it('is valid only once all seven texts are filled, and not while any of them is empty', () => {
    const form = new AddressForm();
    const valid: boolean[] = [];
    form.addressFormValid.subscribe((event) => valid.push(event));
    // Fills everything but the country, so the next check can show that six texts emit nothing.
    TEXT_SINKS.slice(0, 6).forEach((sink) => form[sink]('x'));
    expect(valid).toEqual([]);
    form.onCountryChanged('US');
    form.onAliasChanged('');
    form.onAliasChanged('Home');
    // One result per change: country filled, alias emptied, alias filled again.
    expect(valid).toEqual([true, false, true]);
  });
});
