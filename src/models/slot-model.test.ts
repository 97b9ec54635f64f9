/*
 * Checks how SlotModel and DeliveryPriceModel read JSON, write it back, compare and fail. Expected
 * clock texts come from the `time` helper in the machine's own locale, so no clock format is fixed
 * here. The hours are fixed, though: 16:30 UTC is expected as 13:30, so the tests need a device
 * zone three hours behind UTC on 1 March 2024.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPriceModel } from './delivery-price-model';
import { SlotModel } from './slot-model';

/**
 * Replaces the no-break spaces just as the model does; otherwise a locale that puts one before
 * "PM" would fail the comparison.
 */
const time = (date: Date) => new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(date).replace(/[\u202f\u00a0]/g, ' ');

describe('SlotModel', () => {
  it('round-trips, a zoned time ending in Z and a local one without a zone', () => {
    const json = { slot: '2024-03-01T16:30:00.000Z', ordenes: 3, slotDelivery: '2024-03-01T14:00:00.000' };
    // Comparing text rather than objects also checks the key order, the milliseconds and whether a
    // Z is there.
    expect(JSON.stringify(SlotModel.fromJson(json))).toBe(JSON.stringify(json));
    expect(SlotModel.fromJson({}).toJson()).toEqual({ slot: null, ordenes: null, slotDelivery: null });
  });

  it('shows a zoned slot in local time and a local one unchanged', () => {
    const slot = SlotModel.fromJson({ slot: '2024-03-01T16:30:00Z', slotDelivery: '2024-03-01 16:30' });
    expect(slot.localSlot!.date.getHours()).toBe(13);
    expect(slot.localSlot!.isUtc).toBe(false);
    expect(slot.localSlotDelivery!.date.getHours()).toBe(16);
    expect(slot.dateTimeFormated).toBe(time(new Date(2024, 2, 1, 13, 30)));
    expect(slot.dateTimeDeliveryFormated).toBe(time(new Date(2024, 2, 1, 16, 30)));
    // Only the day number and the closing time are matched, since the month name depends on the
    // locale.
    expect(slot.formated).toMatch(new RegExp(`1.* ${time(new Date(2024, 2, 1, 13, 30))}$`));
    expect(slot.deliveryFormated).toContain(time(new Date(2024, 2, 1, 16, 30)));
  });

  it('gives no texts without times', () => {
    const slot = SlotModel.fromJson({ ordenes: 1 });
    expect([slot.localSlot, slot.formated, slot.deliveryFormated, slot.dateTimeFormated, slot.dateTimeDeliveryFormated]).toEqual(
      Array(5).fill(undefined),
    );
  });

  it('is equal only when slot, order count and delivery time all match', () => {
    const json = { slot: '2024-03-01T16:30:00Z', ordenes: 3, slotDelivery: '2024-03-01T17:00:00Z' };
    expect(SlotModel.fromJson(json).equals(SlotModel.fromJson({ ...json }))).toBe(true);
    expect(SlotModel.fromJson(json).equals(SlotModel.fromJson({ ...json, ordenes: 4 }))).toBe(false);
    expect(SlotModel.fromJson(json).equals(SlotModel.fromJson({ ...json, slotDelivery: '2024-03-01T17:01:00Z' }))).toBe(false);
  });

  it('fails a slot that is not date-time text', () => {
    // The path passed in is joined to the JSON key with a dot, so the error names the failing
    // entry of a list.
    expect(() => SlotModel.fromJson({ slot: 1709310600000 }, 'slots[0]')).toThrow('slots[0].slot: expected date-time text, got number');
  });
});

describe('DeliveryPriceModel', () => {
  it('round-trips and compares all four fields', () => {
    const json = { distance: 3.2, time: 25, price: 45.5, country: 'MX' };
    expect(JSON.stringify(DeliveryPriceModel.fromJson(json))).toBe(JSON.stringify(json));
    expect(DeliveryPriceModel.fromJson(json).equals(DeliveryPriceModel.fromJson({ ...json, price: 46 }))).toBe(false);
    expect(DeliveryPriceModel.fromJson(json).equals(DeliveryPriceModel.fromJson({ ...json }))).toBe(true);
  });

  it('takes the price as a number, not as text', () => {
    // Numeric text is not converted, and with no path given the message starts at the bare key.
    expect(() => DeliveryPriceModel.fromJson({ price: '45.5' })).toThrow('price: expected number, got text');
  });
});
