import { buildSettings } from '../utils/build-settings';
import { fields, isJsonMap, k, readFields, valueRecord, writeFields, type FieldInit, type JsonMap } from './json/json-kit';
import { PromoActionModel } from './promo-action-model';
import { errorText } from '../utils/error-text';

const PICS_FIELDS = fields({
  idPicture: ['id_picture', k.int],
  idImage: ['id_image', k.int],
  idProduct: ['id_product', k.int],
});

/** The link of an image to a product; equal by link id. */
export class PicsModel extends valueRecord(PICS_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idPicture];
  }

  static fromJson(json: JsonMap, path = ''): PicsModel {
    return new PicsModel(readFields(PICS_FIELDS, json, path));
  }
}

const PROD_PICS_FIELDS = fields({ ...PICS_FIELDS, idStore: ['id_store', k.int] });

/** The link of an image to a product of one store. */
export class ProdPicsModel extends PicsModel {
  declare readonly idStore?: number;

  constructor(values: FieldInit<typeof PROD_PICS_FIELDS> = {}) {
    super(values);
    this.idStore = values.idStore;
  }

  static override fromJson(json: JsonMap, path = ''): ProdPicsModel {
    return new ProdPicsModel(readFields(PROD_PICS_FIELDS, json, path));
  }

  override toJson(): JsonMap {
    return writeFields(PROD_PICS_FIELDS, this);
  }
}

const BASE_IMAGE_FIELDS = fields({
  idImage: ['id_image', k.int],
  imageType: ['image_type', k.text],
  name: ['name', k.text],
  description: ['description', k.text],
  subtype: ['subtype', k.text],
  entityId: ['entity_id', k.int],
  uri: ['uri', k.text],
  position: ['position', k.int],
});

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** An image record: an id (for resized pictures) and a storage path (for the full-size one); equal by id. */
export abstract class BaseImageModel extends valueRecord(BASE_IMAGE_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idImage];
  }

  /** Address of the picture of an image resized by the backend. */
  static getUrlSizeImageId(id: number, size: number): string {
    return `${buildSettings.apiRoot}image/${id}/${size}`;
  }

  /** Address of this picture resized; none without an image id. */
  getResizedImage(size: number): string | undefined {
    return this.idImage === undefined ? undefined : BaseImageModel.getUrlSizeImageId(this.idImage, size);
  }

  /**
   * Address of the full-size picture in the public image store; none without a storage path, or when the
   * path names its own scheme (an image must come from the store, not from anywhere a record points to).
   */
  getRealImage(): string | undefined {
    if (!this.uri || SCHEME.test(this.uri)) return undefined;
    return `${buildSettings.imageStore.replace(/\/+$/, '')}/${this.uri.replace(/^\/+/, '')}`;
  }

  /** The action of a promotion, held as JSON text in the description; none when it cannot be read. */
  getPromoAction(): PromoActionModel | undefined {
    try {
      if (this.description === undefined) throw new Error('no description');
      const list: unknown = JSON.parse(this.description);
      if (!Array.isArray(list)) throw new Error('the description is not a list of actions');
      const first: unknown = list[0];
      if (!isJsonMap(first)) throw new Error('the first action is not an object');
      const action = PromoActionModel.fromJson(first, '[0]');
      if (action.name === 'action.openURL' && action.data?.url !== undefined && !isWebAddress(action.data.url)) {
        throw new Error(`the link is not a web address: ${action.data.url}`);
      }
      return action;
    } catch (error) {
      console.warn(`>>>>>>>>>>>>>> ${errorText(error)} `);
      return undefined;
    }
  }
}

function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A store, variant, collection, user or promotion picture. */
export class ImageModel extends BaseImageModel {
  static fromJson(json: JsonMap, path = ''): ImageModel {
    return new ImageModel(readFields(BASE_IMAGE_FIELDS, json, path));
  }
}

const PROD_IMAGE_FIELDS = fields({ ...BASE_IMAGE_FIELDS, prodPics: ['prod_pics', k.record(ProdPicsModel)] });

/** A product picture with its link to the product. */
export class ProdImageModel extends BaseImageModel {
  declare readonly prodPics?: ProdPicsModel;

  constructor(values: FieldInit<typeof PROD_IMAGE_FIELDS> = {}) {
    super(values);
    this.prodPics = values.prodPics;
  }

  static fromJson(json: JsonMap, path = ''): ProdImageModel {
    return new ProdImageModel(readFields(PROD_IMAGE_FIELDS, json, path));
  }

  override toJson(): JsonMap {
    return writeFields(PROD_IMAGE_FIELDS, this);
  }
}

const SUBS_PROD_IMAGE_FIELDS = fields({ ...BASE_IMAGE_FIELDS, subProdPics: ['subProdPics', k.record(PicsModel)] });

/** A subscription product picture with its link to the product. */
export class SubsProdImageModel extends BaseImageModel {
  declare readonly subProdPics?: PicsModel;

  constructor(values: FieldInit<typeof SUBS_PROD_IMAGE_FIELDS> = {}) {
    super(values);
    this.subProdPics = values.subProdPics;
  }

  static fromJson(json: JsonMap, path = ''): SubsProdImageModel {
    return new SubsProdImageModel(readFields(SUBS_PROD_IMAGE_FIELDS, json, path));
  }

  override toJson(): JsonMap {
    return writeFields(SUBS_PROD_IMAGE_FIELDS, this);
  }
}
