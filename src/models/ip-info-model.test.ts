/*
 * Checks that the nested location and country records are read, written back in the same key
 * order, and refused with a full path when a value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { IpInfoModel } from './ip-info-model';

describe('IpInfoModel', () => {
  const json = {
    location: { accuracy_radius: 20, latitude: 19.43, longitude: -99.13, time_zone: 'America/Mexico_City' },
    country: { geoname_id: 3996063, iso_code: 'MX' },
  };

  it('round-trips in table order', () => {
    expect(JSON.stringify(IpInfoModel.fromJson(json))).toBe(JSON.stringify(json));
    // Absent nested records come back as null, not as empty objects.
    expect(IpInfoModel.fromJson({}).toJson()).toEqual({ location: null, country: null });
  });

  it('reads the location and country', () => {
    const info = IpInfoModel.fromJson(json);
    expect(info.location!.accuracyRadius).toBe(20);
    expect(IpInfoModel.fromJson({ country: { geoname_id: 42 } }).country!.geonameId).toBe(42);
    expect(info.country!.isoCode).toBe('MX');
  });

  it.each([
    [{ location: { latitude: '19.43' } }, 'ipInfo.location.latitude: expected number, got text'],
    [{ country: { iso_code: 52 } }, 'ipInfo.country.iso_code: expected text, got number'],
  ])('fails %j', (bad, message) => {
    // The path grows by one key per level: 'ipInfo', then 'location', then 'latitude'.
    expect(() => IpInfoModel.fromJson(bad, 'ipInfo')).toThrow(message);
  });
});
