/*
 * Checks serve types together with their settings and delivery options, from reading JSON to the
 * entry a customer chooses. The first suite covers round trips, defaults and error paths; the
 * second covers the rules that pick a name, price, icon, slot need or info text from the option,
 * the settings or the serve type itself. The last two cover equality and the nested copies. Most
 * cases start from a small builder, while round trips and copies use a fixture whose key order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import serveTypesFixture from './fixtures/serve-types.json';
import { type JsonMap } from './json/json-kit';
import { ServeData } from './serve-data';
import { ServeDataOption } from './serve-data-option';
import { ServeType } from './serve-type';

/**
 * Default icons are built from the configured site address, so expected values follow the settings
 * instead of a fixed host.
 */
const icon = (name: string) => `${buildSettings.webSite}/media/icons/svg/delivery/${name}`;
/**
 * Leaving out serveData gives a serve type without settings, which is not the same as passing an
 * empty object. The extra keys are spread last and can set a price or an id.
 */
const st = (serveType: string, serveData?: JsonMap | null, extra: JsonMap = {}) =>
  ServeType.fromJson({ serveType, serveData, ...extra });

describe('ServeType JSON', () => {
  it.each(serveTypesFixture.map((json) => [json.serveType, json] as const))('%s round-trips in table order', (_word, json) => {
    // Comparing strings, not objects, makes a changed key order or number format fail too.
    expect(JSON.stringify(ServeType.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads absent price and minimum as 0 and writes them as 0.0000', () => {
    const serveType = ServeType.fromJson({ serveType: 'pickup' });
    expect([serveType.price, serveType.minimum]).toEqual([0, 0]);
    // Four decimals are written even for an amount that was never in the JSON.
    expect(serveType.toJson()).toMatchObject({ price: '0.0000', minimum: '0.0000', serveData: null });
  });

  it('reads time as a real written back as a number, and maxDeliveryTime unchanged', () => {
    const data = ServeData.fromJson({ time: 30, options: [{ maxDeliveryTime: { any: ['thing'] } }] });
    // The object under maxDeliveryTime is neither a number nor a list, yet it comes back untouched
    // because that field accepts any JSON value.
    expect(JSON.parse(JSON.stringify(data))).toMatchObject({ time: 30, options: [{ maxDeliveryTime: { any: ['thing'] } }] });
  });

  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads storePay %j as %j', (storePay, expected) => {
    // Texts and numbers that look true, such as "yes" and 1, still read as false; no case throws.
    expect(ServeData.fromJson({ storePay }).storePay).toBe(expected);
  });

  it.each([
    [{ price: 2.5 }, 'serveTypes[1].price: expected decimal text, got number 2.5'],
    [{ minimum: 'ten' }, 'serveTypes[1].minimum: expected decimal text, got "ten"'],
    [{ id_sstype: 4.5 }, 'serveTypes[1].id_sstype: expected integer, got number 4.5'],
    [{ serveData: '{}' }, 'serveTypes[1].serveData: expected object, got text'],
    [{ serveData: { options: [7] } }, 'serveTypes[1].serveData.options[0]: expected object, got number'],
    [{ serveData: { options: [{ deliveryPrice: '3' }] } }, 'serveTypes[1].serveData.options[0].deliveryPrice: expected number, got text'],
  ])('fails %j', (json, message) => {
    // The given path is put in front of the field, and nested records add their own key and index,
    // so a bad option is reported as serveTypes[1].serveData.options[0]. toThrow with a text
    // passes when the message contains it.
    expect(() => ServeType.fromJson(json, 'serveTypes[1]')).toThrow(message);
  });

  it('keeps a price that checkout writes after reading', () => {
    const serveType = ServeType.fromJson(serveTypesFixture[1]);
    // Stands for the quote that checkout writes into an already read serve type.
    serveType.price = 4.2;
    // copyWith spreads the current members, so the copy has 4.2 and not the price from the
    // fixture.
    expect(serveType.copyWith(undefined).price).toBe(4.2);
    expect(serveType.toJson().price).toBe('4.2000');
  });
});

describe('ServeType rules', () => {
  // The settings carry their own icon and dontUseSlots: true on purpose: a rule that wrongly
  // looked past the first option would return one of these and fail the case.
  const withOptions = (...options: JsonMap[]) => st('delivery', { icon: 'https://x/own.svg', options, dontUseSlots: true });

  it.each<[string, ServeType, boolean | undefined]>([
    ['delivery with options takes the first option', withOptions({ useSlots: false }, { useSlots: true }), false],
    ['delivery option without useSlots', withOptions({ name: 'A' }), undefined],
    ['delivery without options and dontUseSlots', st('delivery', { dontUseSlots: true }), false],
    ['delivery without options using slots', st('delivery', { dontUseSlots: false }), true],
    ['delivery without options, dontUseSlots absent', st('delivery', {}), true],
    ['delivery without serve data', st('delivery'), true],
    ['pickup without serve data', st('pickup'), true],
    ['provider', st('provider', { dontUseSlots: false }), false],
    ['instore', st('instore'), false],
  ])('needSlot: %s', (_case, serveType, expected) => {
    // An existing option decides alone: without useSlots the result is undefined, not a fallback
    // to dontUseSlots. With no option the setting is negated, so an absent dontUseSlots means
    // slots are needed. Provider stays false even with dontUseSlots: false, since that setting
    // counts for delivery only.
    expect(serveType.needSlot).toBe(expected);
  });

  it.each<[string, ServeType, string | undefined, string | undefined, number | undefined]>([
    ['delivery with a named option', withOptions({ name: 'Express', deliveryPrice: 6 }), 'Express', 'Express', 6],
    ['delivery with an unnamed option', withOptions({ deliveryPrice: 6 }), 'delivery', 'delivery', 6],
    ['delivery without options', st('delivery', { name: 'home' }, { price: '2.5' }), 'delivery', 'delivery', 2.5],
    ['pickup with a name', st('pickup', { name: 'pickup_counter' }), 'pickup_counter', 'pickup', 0],
    ['pickup without serve data', st('pickup'), 'pickup', 'pickup', 0],
    ['provider with options', st('provider', { options: [{ name: 'A', deliveryPrice: 9 }] }, { price: '1' }), 'provider', 'provider', 1],
  ])('%s: getName, getRawName, getPrice', (_case, serveType, name, rawName, price) => {
    // Delivery ignores the name in its settings ("home" still gives "delivery"), whereas pickup
    // shows that name but keeps "pickup" as raw name. Provider ignores its options: the price is
    // its own 1, not the option's 9.
    expect([serveType.getName, serveType.getRawName, serveType.getPrice]).toEqual([name, rawName, price]);
  });

  it.each<[string, ServeType, string]>([
    ['option with an icon', withOptions({ icon: 'https://x/opt.svg' }), 'https://x/opt.svg'],
    ['option with an empty icon', withOptions({ icon: '' }), icon('city-home-delivery.svg')],
    ['option without an icon', withOptions({}), icon('city-home-delivery.svg')],
    ['delivery with its own icon', st('delivery', { icon: 'https://x/own.svg' }), 'https://x/own.svg'],
    ['delivery with an empty icon', st('delivery', { icon: '' }), ''],
    ['delivery without serve data', st('delivery'), icon('city-home-delivery.svg')],
    ['provider', st('provider', {}), icon('city-delivery-icon.svg')],
    ['provider with an icon', st('provider', { icon: 'https://x/p.svg' }), 'https://x/p.svg'],
    ['pickup', st('pickup'), icon('city-pickup-icon.svg')],
    ['instore', st('instore', {}), icon('city-pickup-icon.svg')],
  ])('getUrlImage: %s', (_case, serveType, address) => {
    // An empty icon is treated in two ways: on an option it falls back to the default icon, on the
    // settings it is returned as an empty text, because there only a missing value falls back.
    expect(serveType.getUrlImage).toBe(address);
  });

  it.each([
    [{ info: 'Door', infoEs: 'Puerta' }, 'es', 'Puerta'],
    [{ info: 'Door' }, 'es', 'Door'],
    [{ info: 'Door', infoEs: 'Puerta' }, 'en', 'Door'],
    [{ infoEs: 'Puerta' }, 'en', undefined],
    [null, 'es', undefined],
  ])('getExtraInfo of %j in %s', (serveData, language, text) => {
    // The fallback runs one way: Spanish takes info when infoEs is missing, but English never
    // takes infoEs.
    expect(st('delivery', serveData).getExtraInfo(language)).toBe(text);
  });

  it('has options only with a non-empty list', () => {
    // Missing settings, a missing list and an empty list all count as having no options.
    expect([st('delivery').hasOptions, st('delivery', {}).hasOptions, st('delivery', { options: [] }).hasOptions]).toEqual([
      false,
      false,
      false,
    ]);
    expect(st('delivery', { options: [{}] }).hasOptions).toBe(true);
  });
});

describe('serve type equality', () => {
  it('tells words, ids and settings apart, not prices', () => {
    expect(st('pickup', {}).equals(st('provider', {}))).toBe(false);
    expect(st('pickup', {}, { id_sstype: 1 }).equals(st('pickup', {}, { id_sstype: 2 }))).toBe(false);
    // Prices 1 and 9 compare equal, so a quote written by checkout does not turn an entry into a
    // different one.
    expect(st('pickup', {}, { price: '1' }).equals(st('pickup', {}, { price: '9' }))).toBe(true);
    // The settings compare by their options, absent on both sides here, so the differing names go
    // unnoticed.
    expect(st('pickup', { name: 'a' }).equals(st('pickup', { name: 'b' }))).toBe(true);
  });

  it('tells delivery entries apart by their option', () => {
    const data = ServeData.fromJson({ options: [{ name: 'Standard' }, { name: 'Express' }] });
    const base = st('delivery');
    // Each option becomes an entry of its own, with a one-element list; this is what tells two
    // delivery entries apart.
    const [standard, express] = data.options!.map((option) => base.copyWith(data.copyWith([option])));
    expect(standard.equals(express)).toBe(false);
    // The option is rebuilt with a price of 9 and still matches, since its name and its missing
    // time are the same.
    expect(standard.equals(base.copyWith(data.copyWith([ServeDataOption.fromJson({ name: 'Standard', deliveryPrice: 9 })])))).toBe(true);
  });

  it('compares options by name and chosen time', () => {
    const option = ServeDataOption.fromJson({ name: 'Express', deliveryPrice: 6 });
    expect(option.equals(ServeDataOption.fromJson({ name: 'Express', deliveryPrice: 8, description: 'x' }))).toBe(true);
    expect(option.equals(ServeDataOption.fromJson({ name: 'Standard' }))).toBe(false);
    const tonight = option.copyWith({ name: 'Tonight', day: 0, time: '21:00' });
    expect(tonight.equals(option)).toBe(false);
    // The two times are separate objects with the same contents, so they are compared by value.
    expect(tonight.equals(option.copyWith({ name: 'Tonight', day: 0, time: '21:00' }))).toBe(true);
    // Clearing the time brings back equality with the option as first read.
    expect(tonight.copyWith(undefined).equals(option)).toBe(true);
  });
});

describe('copies', () => {
  it('builds the chosen delivery entry from the three copies, keeping the rest', () => {
    const serveType = ServeType.fromJson(serveTypesFixture[0]);
    const option = serveType.serveData!.options![0];
    const chosen = option.copyWith({ name: 'Tonight', day: 0, time: '21:00' });
    // The copies nest from the inside out: option, then settings, then serve type. Each returns a
    // new object and leaves the fixture's models as they were.
    const entry = serveType.copyWith(serveType.serveData!.copyWith([chosen]));
    expect(entry.serveData!.options).toEqual([chosen]);
    expect(entry.serveData!.options![0].optionTime).toEqual({ name: 'Tonight', day: 0, time: '21:00' });
    // The chosen time is not in the option's field table, so it never reaches the written JSON.
    expect(chosen.toJson()).toEqual(option.toJson());
    // serveData is blanked on both sides so that the comparison covers the remaining members.
    expect({ ...entry.toJson(), serveData: null }).toEqual({ ...serveType.toJson(), serveData: null });
    expect({ ...entry.serveData!.toJson(), options: null }).toEqual({ ...serveType.serveData!.toJson(), options: null });
  });

  it.each([
    [45, false],
    [[], false],
    [null, false],
    [[{ name: 'Today', day: 0, time: 45 }], true],
  ])('hasArrayDeliveryTime of %j is %j', (maxDeliveryTime, expected) => {
    // Only a non-empty list counts; a single number such as 45 is a valid value but not a list.
    expect(ServeDataOption.fromJson({ maxDeliveryTime }).hasArrayDeliveryTime).toBe(expected);
  });

  it('builds empty serve data', () => {
    // One null for each of the 14 fields: absent values keep their keys, storePay included,
    // because no reading step has turned it into false.
    expect(Object.values(new ServeData().toJson())).toEqual(Array(14).fill(null));
  });
});
