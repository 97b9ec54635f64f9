import { AdditionalGroupModel } from './additional-group-model';
import { CategoryModel } from './category-model';
import { BaseImageModel, ProdImageModel } from './image-model';
import { fields, k, readFields, readRequired, valueRecord, type JsonMap, type RecordReader } from './json/json-kit';
import { NutritionInfoModel } from './nutrition-info-model';
import { PackageInfoModel } from './package-info-model';
import { ProdAddonModel } from './prod-addon-model';
import { ProdAltCodeModel } from './prod-alt-code-model';
import { ProdOptionModel } from './prod-option-model';
// eslint-disable-next-line import-x/no-cycle -- a variant names its product, a product lists its variants: one recursive record, read lazily
import { ProdVariantModel, sortByPosition } from './prod-variant-model';

const PRODUCT_FIELDS = fields({
  idProduct: ['id_product', readRequired(k.int)],
  prodName: ['prod_name', k.text],
  prodDesc: ['prod_desc', k.text],
  brand: ['brand', k.text],
  flags: ['flags', k.text],
  healthy: ['healthy', k.num],
  addedBy: ['added_by', k.text],
  prodPop: ['prod_pop', k.num],
  reviewAvg: ['review_avg', k.num],
  rateCount: ['rate_count', k.int],
  rateSum: ['rate_sum', k.int],
  positive: ['positive', k.int],
  negative: ['negative', k.int],
  added: ['added', k.dateTime],
  images: ['images', k.list(ProdImageModel)],
  tags: ['tags', k.textList],
  altCodes: ['altCodes', k.list(ProdAltCodeModel)],
  alternatives: ['alternatives', k.list((): RecordReader<ProductModel> => ProductModel)],
  nutritionalInfo: ['nutritionalInfo', k.list(NutritionInfoModel)],
  packageData: ['packageData', k.list(PackageInfoModel)],
  categories: ['categories', k.list(CategoryModel)],
  addons: ['addons', k.list(ProdAddonModel)],
  additionalInfo: ['additionalInfo', k.list(AdditionalGroupModel)],
  idImage: ['id_image', k.int],
  imageUrl: ['image_url', k.text],
  variants: ['variants', k.list((): RecordReader<ProdVariantModel> => ProdVariantModel)],
  options: ['options', k.list(ProdOptionModel)],
});

/** A catalogue product, sold through its variants (in the backend's order); equal by product id. */
export class ProductModel extends valueRecord(PRODUCT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idProduct];
  }

  static fromJson(json: JsonMap, path = ''): ProductModel {
    return new ProductModel(readFields(PRODUCT_FIELDS, json, path));
  }

  get hasVariants(): boolean {
    return (this.variants?.length ?? 0) > 0;
  }

  /** The first variant, available or not; none without variants. */
  get firstVariant(): ProdVariantModel | undefined {
    return this.variants?.[0];
  }

  get isActive(): boolean {
    return this.firstVariant?.active === true;
  }

  /** The first variant's price, available or not; 0 without variants. */
  getStorePrice(): number {
    return this.firstVariant?.price ?? 0;
  }

  getResizedImage(size: number): string | undefined {
    return this.idImage === undefined ? undefined : BaseImageModel.getUrlSizeImageId(this.idImage, size);
  }

  /** The available variants (in the given store, or any) by position, those without one last. */
  activeVariantsSorted(storeId?: number | null): ProdVariantModel[] {
    return sortByPosition(this.activeVariants(storeId));
  }

  /** The first available variant in list order, else the first variant; none without variants. */
  firstVariantActiveOrFirst(storeId?: number | null): ProdVariantModel | undefined {
    return this.activeVariants(storeId)[0] ?? this.firstVariant;
  }

  /** Fewer than two variants available: the product screen then offers no option choice. */
  onlyHasVariantDefault(storeId?: number | null): boolean {
    return this.activeVariants(storeId).length < 2;
  }

  /** The option names joined with " / " (Size / Colour); none without options. */
  get optionsTitle(): string | undefined {
    if (!this.options || this.options.length === 0) return undefined;
    return this.options.map((option) => option.name ?? '').join(' / ');
  }

  private activeVariants(storeId?: number | null): ProdVariantModel[] {
    return (this.variants ?? []).filter((variant) => variant.isAvailable(storeId));
  }
}
