/**
 * A map position: latitude kept within -90..90 and longitude wrapped into -180 (included) to 180 (excluded),
 * as the map views hold them.
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = wrapLongitude(longitude);
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  // JavaScript's % keeps the dividend's sign; shift it into 0..360 first.
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
