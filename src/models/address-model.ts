import { AddressDistance } from './address-distance';
import { fields, k, plainRecord, readFields, readRequired, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const ADDRESS_FIELDS = fields({
  idAddress: ['id_address', readRequired(k.int)],
  alias: ['alias', k.text],
  fullname: ['fullname', k.text],
  addressLine1: ['address_line1', k.text],
  addressLine2: ['address_line2', k.text],
  city: ['city', k.text],
  state: ['state', k.text],
  zipcode: ['zipcode', k.text],
  country: ['country', k.text],
  latitude: ['latitude', k.num],
  longitude: ['longitude', k.num],
  primary: ['primary', k.flag],
});

/** A saved address of the customer; an empty one starts the add-address form. */
export class AddressModel extends plainRecord(ADDRESS_FIELDS) {
  /** Distance from a store, filled when the list is fetched for one; never read nor written as JSON. */
  distance?: AddressDistance;

  static fromJson(json: JsonMap, path = ''): AddressModel {
    return new AddressModel(readFields(ADDRESS_FIELDS, json, path));
  }

  override toString(): string {
    return `Address ${textOf(this.alias)} (${textOf(this.addressLine1)})`;
  }
}
