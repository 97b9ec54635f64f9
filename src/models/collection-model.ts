/*
 * Turns a collection's JSON into a record and back through one field table, with nested image and
 * product models and a custom kind for `rules`, whose elements pass through unread.
 */
import { BaseImageModel, ImageModel } from './image-model';
import { fields, JsonReadError, jsonTypeOf, k, readFields, valueRecord, type JsonKind, type JsonMap } from './json/json-kit';
import { ProductModel } from './product-model';

/** A JSON array whose elements are kept exactly as read. */
const uninterpretedList: JsonKind<unknown[]> = {
  // Null and a missing key both read as undefined, while an empty array stays an empty array. The
  // array is returned without copying, so the record shares it with the parsed JSON.
  read(value, path) {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonReadError(path, `expected array, got ${jsonTypeOf(value)}`);
    return value;
  },
  write: (value) => value ?? null,
};

const COLLECTION_FIELDS = fields({
  id: ['id', k.int],
  title: ['title', k.text],
  handle: ['handle', k.text],
  body: ['body', k.text],
  category: ['category', k.text],
  status: ['status', k.text],
  sort: ['sort', k.text],
  type: ['type', k.text],
  conditionEval: ['condition_eval', k.text],
  idImage: ['id_image', k.int],
  idStore: ['id_store', k.int],
  image: ['image', k.record(ImageModel)],
  rules: ['rules', uninterpretedList],
  products: ['products', k.list(ProductModel)],
});

const CARD_IMAGE_SIZE = 400;

/** A named group of a store's products, with its picture and an HTML `body`; equal by id. */
export class CollectionModel extends valueRecord(COLLECTION_FIELDS) {
  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(json: JsonMap, path = ''): CollectionModel {
    return new CollectionModel(readFields(COLLECTION_FIELDS, json, path));
  }

  /**
   * Goes by `idImage` alone, even when `image` is present. The test is against undefined, so an id
   * of 0 would still give an address.
   */
  getResizedImage(): string | undefined {
    return this.idImage === undefined ? undefined : BaseImageModel.getUrlSizeImageId(this.idImage, CARD_IMAGE_SIZE);
  }
}
