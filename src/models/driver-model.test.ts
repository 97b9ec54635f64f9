/*
 * Checks how a driver record is read from JSON, written back and compared, and that bad input
 * fails with the path of the offending key.
 */
import { describe, expect, it } from 'vitest';
import driverFixture from './fixtures/driver.json';
import { DriverModel } from './driver-model';

describe('DriverModel', () => {
  it('round-trips in table order', () => {
    // Compares text, because `toEqual` on objects would not notice keys in a different order.
    expect(JSON.stringify(DriverModel.fromJson(driverFixture))).toBe(JSON.stringify(driverFixture));
  });

  it('reads numbers as reals and absent decimals as 0', () => {
    const driver = DriverModel.fromJson({ id_driver: 1, rate_count: 5 });
    expect(driver.rateCount).toBe(5);
    expect([driver.rate, driver.rateSum, driver.balance]).toEqual([0, 0, 0]);
    // The absent decimals were read as 0 and so are written with four places, while an absent date
    // stays null.
    expect(driver.toJson()).toMatchObject({ rate_count: 5, rate: '0.0000', rate_sum: '0.0000', balance: '0.0000', reg_date: null });
  });

  it('is equal by driver id alone', () => {
    expect(DriverModel.fromJson({ ...driverFixture, vehicle: 'Car' }).equals(DriverModel.fromJson(driverFixture))).toBe(true);
    expect(DriverModel.fromJson({ id_driver: 2 }).equals(DriverModel.fromJson({ id_driver: 3 }))).toBe(false);
  });

  it.each([
    [{ latitude: '19.41' }, 'driver.latitude: expected number, got text'],
    [{ orders: 1.5 }, 'driver.orders: expected integer, got number 1.5'],
    [{ rate: 4.8 }, 'driver.rate: expected decimal text, got number 4.8'],
  ])('fails %j', (json, message) => {
    // The second argument, 'driver', becomes the start of the path in the message.
    expect(() => DriverModel.fromJson(json, 'driver')).toThrow(message);
  });
});
