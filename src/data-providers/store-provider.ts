/*
 * Turns store questions into backend calls and picks one field out of each reply. Store lists and
 * the store record are required, so their absence throws. Pictures, promotions and slots are
 * optional: undefined means the backend had none to give, while a refusal without the field still
 * throws.
 */
import { Api } from '../api/api';
import type { DeliveryPriceModel } from '../models/delivery-price-model';
import type { ImageModel } from '../models/image-model';
import type { SlotModel } from '../models/slot-model';
import type { StoreModel } from '../models/store-model';
import { BaseDataProvider } from './base-data-provider';
import { replyField, requiredReplyField } from './reply-field';

/** The store area of the backend, with the platform's delivery quote. */
export class StoreProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  /** Stores matching the criteria, nearest to the position first. */
  async list(
    criteria: Record<string, unknown>,
    distance: number,
    latitude: number | undefined,
    longitude: number | undefined,
    offset: number,
    pageSize: number,
  ): Promise<StoreModel[]> {
    // Without a position both coordinates go out as null. `??` replaces only null and undefined,
    // so a latitude of 0 stays 0.
    const body = {
      criteria,
      offset,
      pageSize,
      order: 'distance asc',
      latitude: latitude ?? null,
      longitude: longitude ?? null,
      distance,
      showSlots: true,
    };
    const reply = await this.api.action('store.list', body);
    return requiredReplyField(reply, 'store.list', 'stores', reply.stores);
  }

  /**
   * An empty list is a valid answer here; only a missing or null one throws.
   */
  async branches(storeId: number): Promise<StoreModel[]> {
    const reply = await this.api.action('store.branches', { storeId });
    return requiredReplyField(reply, 'store.branches', 'stores', reply.stores);
  }

  async info(storeId: number): Promise<StoreModel> {
    const reply = await this.api.action('store.info', { storeId });
    return requiredReplyField(reply, 'store.info', 'store', reply.store);
  }

  async getPictures(storeId: number | undefined): Promise<ImageModel[] | undefined> {
    const reply = await this.api.action('store.getPictures', { storeId: storeId ?? null });
    return replyField(reply, 'store.getPictures', reply.images);
  }

  async getPromos(storesId: readonly number[]): Promise<ImageModel[] | undefined> {
    // The copy turns the caller's readonly array into a plain one for the request body.
    const reply = await this.api.action('store.getPromos', { storesId: [...storesId] });
    return replyField(reply, 'store.getPromos', reply.pictures);
  }

  /**
   * Undefined stands for no next slot, so callers must handle it apart from a failure.
   */
  async nextSlot(storeId: number): Promise<SlotModel | undefined> {
    const reply = await this.api.action('store.nextSlot', { storeId });
    return replyField(reply, 'store.nextSlot', reply.slot);
  }

  async slotsByDate(storeId: number, date: Date): Promise<SlotModel[] | undefined> {
    // `toISOString` writes the moment in UTC, so local midnight at UTC+2 goes out as 22:00 of the
    // day before. An invalid date throws a `RangeError` before anything is sent.
    const reply = await this.api.action('store.slotsByDate', { storeId, date: date.toISOString() });
    return replyField(reply, 'store.slotsByDate', reply.slots);
  }

  async deliveryPrice(storeId: number, latitude: number | undefined, longitude: number | undefined): Promise<DeliveryPriceModel | undefined> {
    const body = { storeId, latitude: latitude ?? null, longitude: longitude ?? null };
    return (await this.api.action('marvok.deliveryCost', body)).deliveryPrice;
  }
}
