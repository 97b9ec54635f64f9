import { BaseImageModel, ImageModel } from './image-model';
import { fields, k, readFields, valueRecord, type JsonMap, type RecordReader } from './json/json-kit';
import { ProdVariantLevelModel } from './prod-variant-level-model';
// eslint-disable-next-line import-x/no-cycle -- a variant names its product, a product lists its variants: one recursive record, read lazily
import { ProductModel } from './product-model';
import { fixedDecimal } from '../utils/fixed-decimal';

const PROD_VARIANT_FIELDS = fields({
  id: ['id', k.int],
  idProduct: ['id_product', k.int],
  title: ['title', k.text],
  price: ['price', k.decimal],
  realPrice: ['real_price', k.decimal],
  lastPrice: ['last_price', k.decimal],
  sku: ['sku', k.text],
  barcode: ['barcode', k.text],
  active: ['active', k.flag],
  inventoryPolicy: ['inventory_policy', k.text],
  idInventoryItem: ['id_inventory_item', k.int],
  option1: ['option1', k.text],
  option2: ['option2', k.text],
  option3: ['option3', k.text],
  position: ['position', k.int],
  idEsquema: ['id_esquema', k.int],
  idImage: ['id_image', k.int],
  weight: ['weight', k.decimal],
  weightUnit: ['weight_unit', k.text],
  promo: ['promo', k.flag],
  createdAt: ['created_at', k.dateTime],
  updatedAt: ['updated_at', k.dateTime],
  levels: ['levels', k.list(ProdVariantLevelModel)],
  esquema: ['esquema', k.any],
  images: ['images', k.list(ImageModel)],
  product: ['product', k.record((): RecordReader<ProductModel> => ProductModel)],
});

/** The title of the single variant of a product without real options. */
export const DEFAULT_VARIANT_TITLE = 'default';

/**
 * One sellable combination of a product's option values, with its prices and its stock per store.
 * `realPrice` is the regular price, shown struck through when `promo` is set and it is above `price`.
 */
export class ProdVariantModel extends valueRecord(PROD_VARIANT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: JsonMap, path = ''): ProdVariantModel {
    return new ProdVariantModel(readFields(PROD_VARIANT_FIELDS, json, path));
  }

  /** On sale and in stock: in the given store, or in any store when none is given. */
  isAvailable(storeId?: number | null): boolean {
    if (this.active !== true) return false;
    return (this.levels ?? []).some(
      (level) => (storeId == null || level.idStore === storeId) && level.available > 0,
    );
  }

  /** The variant's own picture, else its product's; none when neither has one. */
  getResizedImage(size: number): string | undefined {
    const idImage = this.idImage ?? this.product?.idImage;
    return idImage === undefined ? undefined : BaseImageModel.getUrlSizeImageId(idImage, size);
  }

  /** The product's name, followed by " - " and the title unless this is the default variant. */
  getItemName(): string {
    const productName = this.product?.prodName ?? 'N/A';
    if (this.title === undefined || this.title === DEFAULT_VARIANT_TITLE) return productName;
    return `${productName} - ${this.title}`;
  }

  /** The weight with two decimals in the user's language and its unit (1.50 kg, 1,50 kg); none for no weight. */
  getWeightFormated(languageCode: string): string | undefined {
    if (!(this.weight > 0)) return undefined;
    const weight = fixedDecimal(this.weight, languageCode);
    return this.weightUnit ? `${weight} ${this.weightUnit}` : weight;
  }

  /** The three option values, as the product screen keeps the current selection. */
  get optsAsArray(): (string | undefined)[] {
    return [this.option1, this.option2, this.option3];
  }

  /** The variant's images by position, those without one last; the record's own list is left as read. */
  get imagesSorted(): ImageModel[] {
    return sortByPosition(this.images ?? []);
  }
}

/** A sorted copy, smallest position first and elements without a position last, equal positions kept in order. */
export function sortByPosition<T extends { readonly position?: number }>(items: readonly T[]): T[] {
  const rank = (item: T) => item.position ?? Number.MAX_SAFE_INTEGER;
  return [...items].sort((a, b) => rank(a) - rank(b));
}
