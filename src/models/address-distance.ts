import { fixedDecimal } from '../utils/fixed-decimal';

/** Straight-line distance of a saved address from a store, with the store's country. */
export class AddressDistance {
  meters: number;
  countryCode?: string;

  constructor(values: { meters?: number; countryCode?: string } = {}) {
    this.meters = values.meters ?? 0;
    this.countryCode = values.countryCode;
  }

  /** The distance in miles for a store in the US, in kilometres elsewhere, in the user's language. */
  getDistance(languageCode: string): string {
    return this.format(this.meters, languageCode);
  }

  /** The distance beyond a limit of `km` kilometres; negative when the address lies within it. */
  getDifferece(km: number, languageCode: string): string {
    return this.format(this.meters - km * 1000, languageCode);
  }

  private format(meters: number, languageCode: string): string {
    return this.countryCode === 'US' ? `${fixedDecimal(meters / 1609.34, languageCode)} mi.` : `${fixedDecimal(meters / 1000, languageCode)} km.`;
  }
}
