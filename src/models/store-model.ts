import { CategoryModel } from './category-model';
import { ExtraInfoModel } from './extra-info-model';
import { ImageModel } from './image-model';
import { fields, isJsonMap, k, readFields, readRequired, valueRecord, type JsonMap, type RecordReader } from './json/json-kit';
import { textOf } from './json/text-form';
import { ServeData } from './serve-data';
import { ServeType } from './serve-type';
import { StoreAppStyles } from './store-app-styles';
import { StoreCheckoutStyles } from './store-checkout-styles';
import { StoreGeneralStyle } from './store-general-style';
import { TimeTable } from './time-table';
import { errorText } from '../utils/error-text';
import { fixedDecimal } from '../utils/fixed-decimal';
import { knownTimeZone } from '../utils/zoned-clock';

const STORE_FIELDS = fields({
  idStore: ['id_store', readRequired(k.int)],
  storeName: ['store_name', k.text],
  shortName: ['short_name', k.text],
  storeLat: ['store_lat', k.num],
  storeLng: ['store_lng', k.num],
  storePop: ['store_pop', k.num],
  reviewsSum: ['reviews_sum', k.num],
  reviewsCount: ['reviews_count', k.int],
  kind: ['kind', k.text],
  subkind: ['subkind', k.text],
  tags: ['tags', k.text],
  style: ['style', k.text],
  flags: ['flags', k.text],
  text1: ['text1', k.text],
  text2: ['text2', k.text],
  text3: ['text3', k.text],
  address: ['address', k.text],
  zipCode: ['zip_code', k.text],
  city: ['city', k.text],
  state: ['state', k.text],
  slotSize: ['slot_size', k.int],
  maxOrders: ['max_orders', k.int],
  country: ['country', k.text],
  active: ['active', k.flag],
  gatewayId: ['gatewayId', k.text],
  orderSerial: ['order_serial', k.text],
  orderCount: ['order_count', k.int],
  gwStatus: ['gw_status', k.text],
  gwRegistered: ['gw_registered', k.flag],
  tosAccepted: ['tos_accepted', k.flag],
  commPercent: ['comm_percent', k.decimal],
  commFixed: ['comm_fixed', k.decimal],
  acceptCash: ['accept_cash', k.flag],
  acceptOnlinePay: ['accept_online_pay', k.flag],
  payCommToUser: ['pay_comm_to_user', k.flag],
  tfType: ['tf_type', k.text],
  lastOrder: ['last_order', k.dateTime],
  createdOn: ['created_on', k.dateTime],
  nextOrder: ['next_order', k.dateTime],
  premiumComm: ['premium_comm', k.decimal],
  status: ['status', k.text],
  acceptShipping: ['accept_shipping', k.flag],
  maxDeliveryDistance: ['max_delivery_distance', k.decimal],
  balance: ['balance', k.decimal],
  earnings: ['earnings', k.decimal],
  lastCharge: ['last_charge', k.decimal],
  lastPayment: ['last_payment', k.decimal],
  lastChargeDesc: ['last_charge_desc', k.text],
  domain: ['domain', k.text],
  mustAccept: ['must_accept', k.flag],
  inventory: ['inventory', k.flag],
  acceptWindow: ['accept_window', k.int],
  idPaymethod: ['id_paymethod', k.int],
  distance: ['distance', k.num],
  timetable: ['timetable', k.list(TimeTable)],
  images: ['images', k.list(ImageModel)],
  serveTypes: ['serveTypes', k.list(ServeType)],
  extraInfo: ['extraInfo', k.list(ExtraInfoModel)],
  nextSlot: ['nextSlot', k.dateTime],
  storeType: ['store_type', k.text],
  branchDesc: ['branch_desc', k.text],
  idMain: ['id_main', k.int],
  // The IANA name of the zone its clocks and opening hours keep ("America/Chicago"); not every backend sends it.
  timeZone: ['time_zone', k.text],
});

/** A store of the platform, or a branch of one; equal by store id. */
export class StoreModel extends valueRecord(STORE_FIELDS) {
  /** In miles as the backend sends it; the closest-branch search puts metres from the device here. */
  declare distance: number | undefined;

  get props(): readonly unknown[] {
    return [this.idStore];
  }

  static fromJson(json: JsonMap, path = ''): StoreModel {
    return new StoreModel(readFields(STORE_FIELDS, json, path));
  }

  /** The display name: a branch adds its place in parentheses. */
  get getStoreName(): string {
    const name = this.storeName ?? '';
    return this.isBranch() && this.branchDesc ? `${name} ( ${this.branchDesc} )` : name;
  }

  /** The zone the store's slots and opening hours are told in, when the store names one the platform knows. */
  get knownTimeZone(): string | undefined {
    return knownTimeZone(this.timeZone);
  }

  isBranch(): boolean {
    return this.storeType === 'branch';
  }

  getExtra(name: string): ExtraInfoModel | undefined {
    return this.extraInfo?.find((entry) => entry.name === name);
  }

  /** A setting holding the JSON text of an object, decoded; none (and a log line) when it cannot be. */
  getStyles(name: string): JsonMap | undefined {
    const entry = this.getExtra(name);
    if (!entry) return undefined;
    const decoded = decodeJson(name, entry.value);
    if (decoded === undefined) return undefined;
    if (!isJsonMap(decoded)) {
      console.warn(`Store setting "${name}" does not hold a JSON object`);
      return undefined;
    }
    return decoded;
  }

  get appStyles(): StoreAppStyles | undefined {
    return this.readSetting('appStyles', StoreAppStyles);
  }

  get generalStyles(): StoreGeneralStyle | undefined {
    return this.readSetting('stGen', StoreGeneralStyle);
  }

  get checkoutStyles(): StoreCheckoutStyles | undefined {
    return this.readSetting('stCheckout', StoreCheckoutStyles);
  }

  /** A setting holding a category ("cat1", "cat2"); none when it is missing or cannot be read. */
  extraAsCategory(name: string): CategoryModel | undefined {
    return this.readSetting(name, CategoryModel);
  }

  getServeType(word: string): ServeType | undefined {
    return this.serveTypes?.find((serveType) => serveType.serveType === word);
  }

  /**
   * The serve types offered at checkout: never "instore"; a delivery split into one entry per option (and a
   * plain entry unless it offers only its options; an external delivery once, without options); then
   * ordered by the "stDelSort" setting.
   */
  getCheckoutServeTypes(): ServeType[] {
    const offered: ServeType[] = [];
    for (const serveType of this.serveTypes ?? []) {
      if (serveType.serveType === 'instore') continue;
      if (serveType.serveType !== 'delivery') {
        offered.push(serveType);
        continue;
      }
      const serveData = serveType.serveData ?? new ServeData();
      if (serveData.extDelivery === true || serveData.useOnlyOptions !== true) {
        offered.push(serveType.copyWith(serveData.copyWith([])));
      }
      if (serveData.extDelivery !== true) {
        for (const option of serveData.options ?? []) offered.push(serveType.copyWith(serveData.copyWith([option])));
      }
    }
    return this._reOrderStypes(offered);
  }

  /** Sorts serve types by their raw names' places in the "stDelSort" setting; unlisted names come first. */
  _reOrderStypes(list: ServeType[]): ServeType[] {
    const entry = this.getExtra('stDelSort');
    if (!entry) return list;
    try {
      const order = sortOrderNames(entry.value);
      const place = (serveType: ServeType) => order.indexOf(serveType.getRawName ?? null);
      return [...list].sort((a, b) => place(a) - place(b));
    } catch (error) {
      console.warn(`Store setting "stDelSort" cannot be read: ${errorText(error)}`);
      return list;
    }
  }

  /** The distance in miles, or in kilometres for Spanish, written as the language writes numbers. */
  getFormatDistance(languageCode: string): string {
    if (this.distance === undefined) return 'N/A';
    if (languageCode === 'es') return `${fixedDecimal(this.distance * 1.60934, languageCode)} km`;
    return `${fixedDecimal(this.distance, languageCode)} mi`;
  }

  override toString(): string {
    return `Store {storeName: ${textOf(this.storeName)}, branch: ${textOf(this.branchDesc)}, distance: ${textOf(this.distance)}}`;
  }

  private readSetting<T>(name: string, reader: RecordReader<T>): T | undefined {
    const json = this.getStyles(name);
    if (!json) return undefined;
    try {
      return reader.fromJson(json, name);
    } catch (error) {
      console.warn(`Store setting "${name}" cannot be read: ${errorText(error)}`);
      return undefined;
    }
  }
}

function decodeJson(name: string, text: string | undefined): unknown {
  if (text === undefined) {
    console.warn(`Store setting "${name}" has no value`);
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`Store setting "${name}" is not JSON text`);
    return undefined;
  }
}

/** The flat list of names of the "stDelSort" setting: each entry's serve type, then its options. */
function sortOrderNames(text: string | undefined): (string | null)[] {
  if (text === undefined) throw new Error('no value');
  const entries: unknown = JSON.parse(text);
  if (!Array.isArray(entries)) throw new Error('not a JSON array');
  const names: (string | null)[] = [];
  entries.forEach((entry: unknown, index) => {
    if (!isJsonMap(entry)) throw new Error(`entry ${index} is not an object`);
    const serveType = k.text.read(entry.serveType, `[${index}].serveType`);
    names.push(serveType ?? null);
    names.push(...(k.textList.read(entry.options, `[${index}].options`) ?? []));
  });
  return names;
}
