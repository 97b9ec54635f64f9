import { buildSettings } from '../utils/build-settings';
import { fields, k, readFields, valueRecord, type JsonKind, type JsonMap } from './json/json-kit';
import { textOf } from './json/text-form';
import { ServeData } from './serve-data';
import type { ServeDataOption } from './serve-data-option';

// Read like every decimal (absent gives 0), but checkout may leave the member without a value.
const nullablePrice: JsonKind<number> = k.decimal;

const SERVE_TYPE_FIELDS = fields({
  serveData: ['serveData', k.record(ServeData)],
  idSstype: ['id_sstype', k.int],
  price: ['price', nullablePrice],
  minimum: ['minimum', k.decimal],
  serveType: ['serveType', k.text],
  idStore: ['id_store', k.int],
});

const DEFAULT_ICONS = {
  delivery: '/media/icons/svg/delivery/city-home-delivery.svg',
  provider: '/media/icons/svg/delivery/city-delivery-icon.svg',
  pickup: '/media/icons/svg/delivery/city-pickup-icon.svg',
};

/**
 * One way a store serves orders ("delivery", "pickup", "provider", "instore"). Equal when the word, the id
 * and the settings match; the price is left out, since checkout writes a delivery quote into it.
 */
export class ServeType extends valueRecord(SERVE_TYPE_FIELDS) {
  /** The delivery fee; checkout replaces it with the backend's quote. */
  declare price: number | undefined;

  get props(): readonly unknown[] {
    return [this.serveType, this.idSstype, this.serveData];
  }

  static fromJson(json: JsonMap, path = ''): ServeType {
    return new ServeType(readFields(SERVE_TYPE_FIELDS, json, path));
  }

  /** The same serve type with other settings; the current price is kept. */
  copyWith(serveData: ServeData | undefined): ServeType {
    return new ServeType({ ...this, serveData });
  }

  get hasOptions(): boolean {
    return (this.serveData?.options?.length ?? 0) > 0;
  }

  private get firstOption(): ServeDataOption | undefined {
    return this.hasOptions ? this.serveData!.options![0] : undefined;
  }

  private get isDelivery(): boolean {
    return this.serveType === 'delivery';
  }

  /** Whether checkout must have the customer choose a time slot; only true requires one. */
  get needSlot(): boolean | undefined {
    if (this.isDelivery) {
      const option = this.firstOption;
      if (option) return option.useSlots;
      return !(this.serveData?.dontUseSlots ?? false);
    }
    return this.serveType === 'pickup';
  }

  get getPrice(): number | undefined {
    const option = this.isDelivery ? this.firstOption : undefined;
    return option ? option.deliveryPrice : this.price;
  }

  /** The name by which a store orders its checkout entries. */
  get getRawName(): string | undefined {
    const option = this.isDelivery ? this.firstOption : undefined;
    if (option) return option.name ?? 'delivery';
    return this.serveType;
  }

  /** The display name, a translation key. */
  get getName(): string | undefined {
    if (this.isDelivery) return this.firstOption?.name ?? 'delivery';
    return this.serveData?.name ?? this.serveType;
  }

  /** Address of the icon of the serve-type card. */
  get getUrlImage(): string {
    const serveDataIcon = this.serveData?.icon;
    if (this.isDelivery) {
      const option = this.firstOption;
      if (option) return option.icon ? option.icon : defaultIcon('delivery');
      return serveDataIcon ?? defaultIcon('delivery');
    }
    return serveDataIcon ?? defaultIcon(this.serveType === 'provider' ? 'provider' : 'pickup');
  }

  /** The information text in a language: Spanish falls back to the default text, other languages take it. */
  getExtraInfo(languageCode: string | undefined): string | undefined {
    if (languageCode === 'es') return this.serveData?.infoEs ?? this.serveData?.info;
    return this.serveData?.info;
  }

  override toString(): string {
    return (
      `ServeType {serveType: ${textOf(this.serveType)}, price: ${textOf(this.price)}, ` +
      `minimum: ${textOf(this.minimum)}, serveData: ${textOf(this.serveData)}}`
    );
  }
}

function defaultIcon(kind: keyof typeof DEFAULT_ICONS): string {
  return `${buildSettings.webSite}${DEFAULT_ICONS[kind]}`;
}
