import { SubsProdImageModel } from './image-model';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { StoreModel } from './store-model';
import { SubProdAddonModel } from './sub-prod-addon-model';
import { SubProdItemModel } from './sub-prod-item-model';

const SUB_PROD_FIELDS = fields({
  idSubprod: ['id_subprod', k.int],
  code: ['code', k.text],
  name: ['name', k.text],
  description: ['description', k.text],
  type: ['type', k.text],
  price: ['price', k.decimal],
  category: ['category', k.text],
  rate: ['rate', k.decimal],
  rateSum: ['rate_sum', k.decimal],
  rateCount: ['rate_count', k.decimal],
  askDay: ['ask_day', k.flag],
  askHour: ['ask_hour', k.flag],
  // "days" and "hours" are JSON texts of lists, kept as text and decoded only by the getters below.
  days: ['days', k.text],
  nationalDelivery: ['national_delivery', k.flag],
  hours: ['hours', k.text],
  subsCount: ['subs_count', k.int],
  active: ['active', k.flag],
  idStore: ['id_store', k.int],
  images: ['images', k.list(SubsProdImageModel)],
  store: ['store', k.record(StoreModel)],
  items: ['items', k.list(SubProdItemModel)],
  addons: ['addons', k.list(SubProdAddonModel)],
});

/** A product offered for subscription, with the days and hours the customer may choose. */
export class SubProdModel extends valueRecord(SUB_PROD_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idSubprod];
  }

  static fromJson(json: JsonMap, path = ''): SubProdModel {
    return new SubProdModel(readFields(SUB_PROD_FIELDS, json, path));
  }

  /** The days on offer: days of the month as numbers, named days as texts; empty when "days" is no list. */
  get getDaysArray(): unknown[] {
    return decodedList(this.days);
  }

  /** The hours on offer, each in its text form; empty when "hours" is no list. */
  get getHoursArray(): string[] {
    return decodedList(this.hours).map(textForm);
  }
}

function decodedList(text: string | undefined): unknown[] {
  if (!text) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
