import { fields, k, plainRecord, readFields, readRequired, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';

const PAY_METHOD_FIELDS = fields({
  idPaymethod: ['id_paymethod', readRequired(k.int)],
  alias: ['alias', k.text],
  type: ['type', k.text],
  description: ['description', k.text],
  subtype: ['subtype', k.text],
  token: ['token', k.text],
  extra: ['extra', k.text],
  idUser: ['id_user', k.int],
});

/** A saved payment method; the cash entry has no id. */
export class PayMethodModel extends plainRecord(PAY_METHOD_FIELDS) {
  static fromJson(json: JsonMap, path = ''): PayMethodModel {
    return new PayMethodModel(readFields(PAY_METHOD_FIELDS, json, path));
  }

  /** The cash entry; its alias and description are translation keys. */
  static cash(): PayMethodModel {
    return new PayMethodModel({ alias: 'cash', description: 'cash_payment' });
  }

  override toString(): string {
    return `PayMethod ${textOf(this.idPaymethod)} {alias: ${textOf(this.alias)}, type: ${textOf(this.type)}}`;
  }
}
