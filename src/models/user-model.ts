/*
 * Turns a user's JSON into a profile object through one table that pairs each property with its
 * JSON key and reader. The same table shapes the base class and drives fromJson, so a field added
 * to it reaches both.
 */
import { buildSettings } from '../utils/build-settings';
import { DriverModel } from './driver-model';
import { fields, k, readFields, readRequired, valueRecord, type JsonMap } from './json/json-kit';

/**
 * Some keys are snake_case while the property is not, such as last_purchase for lastPurchase, so
 * renaming a property must leave its key alone.
 */
const USER_FIELDS = fields({
  id: ['id', readRequired(k.int)],
  username: ['username', k.text],
  role: ['role', k.text],
  created: ['created', k.dateTime],
  userType: ['userType', k.text],
  firstName: ['firstName', k.text],
  middleName: ['middleName', k.text],
  lastName: ['lastName', k.text],
  zipCode: ['zipCode', k.text],
  state: ['state', k.text],
  address: ['address', k.text],
  city: ['city', k.text],
  lastLogin: ['lastLogin', k.dateTime],
  purchases: ['purchases', k.int],
  lastPurchase: ['last_purchase', k.dateTime],
  accPoints: ['acc_points', k.int],
  phone: ['phone', k.text],
  mobile: ['mobile', k.text],
  email: ['email', k.text],
  status: ['status', k.flag],
  vault: ['vault', k.flag],
  storeId: ['store_id', k.int],
  regDate: ['reg_date', k.dateTime],
  sendMail: ['send_mail', k.flag],
  sendSms: ['send_sms', k.flag],
  lang: ['lang', k.text],
  phoneChecked: ['phone_checked', k.flag],
  flags: ['flags', k.text],
  idImage: ['id_image', k.int],
  driver: ['driver', k.record(DriverModel)],
});

/** A user profile; equal by user id. */
export class UserModel extends valueRecord(USER_FIELDS) {
  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: JsonMap, path = ''): UserModel {
    return new UserModel(readFields(USER_FIELDS, json, path));
  }

  /** The same profile with its phone marked as verified. */
  copyWith(): UserModel {
    // phoneChecked comes after the spread so that true replaces the copied value.
    return new UserModel({ ...this, phoneChecked: true });
  }

  /** Address of the profile picture at a size; the size is written as a real ("100.0"), as the backend has it. */
  getImage(size = 100.0): string | undefined {
    // Only undefined means no picture; an id of 0 would still give an address.
    if (this.idImage === undefined) return undefined;
    return `${buildSettings.apiRoot}image/${this.idImage}/${realText(size)}`;
  }
}

function realText(value: number): string {
  // 100 gives "100.0", while 99.5 already has a fraction and stays "99.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
