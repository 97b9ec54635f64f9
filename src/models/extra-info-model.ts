import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const EXTRA_INFO_FIELDS = fields({
  idStoreinfo: ['id_storeinfo', k.int],
  name: ['name', k.text],
  // Often JSON text ("appStyles", "stDelSort", "cat1", ...); plain text for the about entries.
  value: ['value', k.text],
  idStore: ['id_store', k.int],
});

/** One named setting of a store. */
export class ExtraInfoModel extends valueRecord(EXTRA_INFO_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idStoreinfo];
  }

  static fromJson(json: JsonMap, path = ''): ExtraInfoModel {
    return new ExtraInfoModel(readFields(EXTRA_INFO_FIELDS, json, path));
  }

  override toString(): string {
    return `ExtraInfo { ${textOf(this.idStore)}|${textOf(this.idStoreinfo)} - ${textOf(this.name)} => ${textOf(this.value)}}`;
  }
}
