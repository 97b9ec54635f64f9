import type { JsonMap } from '../../models/json/json-kit';
import type { StoreModel } from '../../models/store-model';
import type { TableAlignItemModel } from '../../models/table-align-item-model';
import { TablesAlignModel } from '../../models/tables-align-model';

export type NamedTable = TableAlignItemModel & { readonly name: string };

/**
 * The tables of the store's floor plan ("table-align"), in its order; none when the store has no
 * plan, or one that does not read as a list of tables. A table without a name cannot be chosen and
 * is left out.
 */
export function storeTables(store: StoreModel | undefined): NamedTable[] | undefined {
  const value = store?.getExtra('table-align')?.value;
  if (!value) return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded) || !Array.isArray((decoded as { items?: unknown }).items)) {
      throw new Error('no list of tables');
    }
    const plan = TablesAlignModel.fromJson(decoded as JsonMap);
    return (plan.items ?? []).filter((table): table is NamedTable => typeof table.name === 'string' && table.name.trim() !== '');
  } catch (error) {
    console.log(`Error: the table plan of store ${store?.idStore} does not read: ${String(error)}`);
    return undefined;
  }
}

/** Under the platform's web site: the icon of a table of this shape. */
export function tableIconAddress(webSite: string, shape: string | undefined): string | undefined {
  return shape ? `${webSite}/media/icons/svg/static/${shape}-table.svg` : undefined;
}

export const welcomePictureAddress = (webSite: string) => `${webSite}/media/icons/svg/static/online-store-v1.svg`;
