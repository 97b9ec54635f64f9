import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';

const LOCATION_FIELDS = fields({
  accuracyRadius: ['accuracy_radius', k.num],
  latitude: ['latitude', k.num],
  longitude: ['longitude', k.num],
  timeZone: ['time_zone', k.text],
});

/** Position guessed from the caller's IP address. */
export class LocationModel extends plainRecord(LOCATION_FIELDS) {
  static fromJson(json: JsonMap, path = ''): LocationModel {
    return new LocationModel(readFields(LOCATION_FIELDS, json, path));
  }
}

const COUNTRY_FIELDS = fields({
  // An id, but the backend's geolocation sends it as a plain number.
  geonameId: ['geoname_id', k.num],
  isoCode: ['iso_code', k.text],
});

export class CountryModel extends plainRecord(COUNTRY_FIELDS) {
  static fromJson(json: JsonMap, path = ''): CountryModel {
    return new CountryModel(readFields(COUNTRY_FIELDS, json, path));
  }
}

const IP_INFO_FIELDS = fields({
  location: ['location', k.record(LocationModel)],
  country: ['country', k.record(CountryModel)],
});

/** The backend's guess of the caller's location from the IP address. */
export class IpInfoModel extends plainRecord(IP_INFO_FIELDS) {
  static fromJson(json: JsonMap, path = ''): IpInfoModel {
    return new IpInfoModel(readFields(IP_INFO_FIELDS, json, path));
  }
}
