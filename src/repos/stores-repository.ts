import { StoreProvider } from '../data-providers/store-provider';
import type { DeliveryPriceModel } from '../models/delivery-price-model';
import type { ImageModel } from '../models/image-model';
import type { SlotModel } from '../models/slot-model';
import { StoreModel } from '../models/store-model';
import { BaseRepository } from './base-repository';

export interface NearStoresOptions {
  /** Sent as given, with "active" set to true in this same map. */
  readonly criteria?: Record<string, unknown>;
  readonly distance?: number;
  /** The stores' "subkind"; ignored when criteria are given. */
  readonly kind?: string;
  /** From 1. */
  readonly page?: number;
  readonly pageSize?: number;
}

/** What the app asks of the backend's stores; keeps nothing between calls. */
export class StoresRepository extends BaseRepository {
  private readonly _storeProvider: StoreProvider;

  constructor(storeProvider: StoreProvider = new StoreProvider()) {
    super();
    this._storeProvider = storeProvider;
  }

  /** Active stores near the position (anywhere without one), nearest first. */
  nearStores(
    position: { readonly latitude: number; readonly longitude: number } | undefined,
    { criteria, distance = 7.0, kind, page = 1, pageSize = 20 }: NearStoresOptions = {},
  ): Promise<StoreModel[]> {
    let sent: Record<string, unknown>;
    if (criteria) {
      criteria.active = true;
      sent = criteria;
    } else {
      sent = kind !== undefined ? { subkind: kind, active: true } : { active: true };
    }
    return this._storeProvider.list(sent, distance, position?.latitude, position?.longitude, (page - 1) * pageSize, pageSize);
  }

  /** One store; with `fetchImages` true, with its full picture list in place of the one it came with. */
  async getStore(idStore: number, options: { readonly fetchImages?: boolean } = {}): Promise<StoreModel> {
    if (options.fetchImages !== true) return this._storeProvider.info(idStore);
    // The pictures are asked for beside the record, by the id asked for: one round trip, not two.
    const record = this._storeProvider.info(idStore);
    const pictures = this._storeProvider.getPictures(idStore);
    // Their failure counts only once the record is in.
    pictures.catch(() => {});
    const store = await record;
    // A record that names another id than the one asked for takes the pictures of its own.
    const images = store.idStore === idStore ? await pictures : await this._storeProvider.getPictures(store.idStore);
    const withImages = new StoreModel({ ...store, images });
    withImages.distance = store.distance;
    return withImages;
  }

  /** The active branches of a main store, in the backend's order; a branch not marked active is left out. */
  async getBranches(idStore: number): Promise<StoreModel[]> {
    return (await this._storeProvider.branches(idStore)).filter((branch) => branch.active === true);
  }

  getPromos(storesId: readonly number[]): Promise<ImageModel[] | undefined> {
    return this._storeProvider.getPromos(storesId);
  }

  getSlots(idStore: number, date: Date): Promise<SlotModel[] | undefined> {
    return this._storeProvider.slotsByDate(idStore, date);
  }

  getNextSlot(idStore: number): Promise<SlotModel | undefined> {
    return this._storeProvider.nextSlot(idStore);
  }

  deliveryPrice(idStore: number, latitude: number | undefined, longitude: number | undefined): Promise<DeliveryPriceModel | undefined> {
    return this._storeProvider.deliveryPrice(idStore, latitude, longitude);
  }
}
