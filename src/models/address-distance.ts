/** Straight-line distance of a saved address from a store, with the store's country. */
export class AddressDistance {
  meters: number;
  countryCode?: string;

  constructor(values: { meters?: number; countryCode?: string } = {}) {
    this.meters = values.meters ?? 0;
    this.countryCode = values.countryCode;
  }

  /** The distance in miles for a store in the US, in kilometres elsewhere. */
  getDistance(): string {
    return this.format(this.meters);
  }

  /** The distance beyond a limit of `km` kilometres; negative when the address lies within it. */
  getDifferece(km: number): string {
    return this.format(this.meters - km * 1000);
  }

  private format(meters: number): string {
    return this.countryCode === 'US' ? `${(meters / 1609.34).toFixed(2)} mi.` : `${(meters / 1000).toFixed(2)} km.`;
  }
}
