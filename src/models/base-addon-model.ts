import { BaseModel } from './base-model';
import {
  fields,
  k,
  required,
  writeFields,
  type FieldInit,
  type FieldTable,
  type FieldValues,
  type JsonMap,
  type JsonWritable,
  type PresentKind,
} from './json/json-kit';

/** The keys every addon record starts with. */
export const BASE_ADDON_FIELDS = fields({
  name: ['name', required(k.text)],
  price: ['price', k.decimal],
});

/** Any addon, offered or chosen. Addons compare by name alone, whatever their prices, values or ids. */
export abstract class BaseAddonModel extends BaseModel {
  declare readonly name: string;
  declare readonly price: number;

  get props(): readonly unknown[] {
    return [this.name];
  }
}

type AddonBaseClass<B extends BaseAddonModel> = abstract new () => B;

/** What an addon record is built from: its table's members, the name always given. */
export type AddonInit<Tab extends FieldTable> = FieldInit<Tab> & { name: string };

export type AddonRecordClass<B extends BaseAddonModel, Tab extends FieldTable> = abstract new (
  values: AddonInit<Tab>,
) => B & Readonly<FieldValues<Tab>> & JsonWritable;

/**
 * Base class of one addon record: the members and writer of its table on top of the rules of an addon base.
 * A subclass that redeclares a member must use `declare`, so that the base constructor's value stays.
 */
export function addonRecord<B extends BaseAddonModel, const Tab extends FieldTable>(
  base: AddonBaseClass<B>,
  table: Tab,
): AddonRecordClass<B, Tab> {
  abstract class AddonRecord extends (base as AddonBaseClass<BaseAddonModel>) {
    constructor(values: AddonInit<Tab>) {
      super();
      const source = values as Record<string, unknown>;
      const members = this as unknown as Record<string, unknown>;
      for (const [member, [, kind]] of Object.entries(table)) {
        members[member] = source[member] ?? (kind as Partial<PresentKind<unknown>>).defaultValue;
      }
    }

    toJson(): JsonMap {
      return writeFields(table, this as unknown as FieldInit<Tab>);
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return AddonRecord as unknown as AddonRecordClass<B, Tab>;
}
