/** A geolocation fix as the device reports it. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Time of the fix; none when unknown. */
  readonly timestamp?: Date | null;
  /** Horizontal accuracy in metres. */
  readonly accuracy: number;
  readonly altitude: number;
  readonly floor?: number | null;
  readonly heading: number;
  /** Metres per second. */
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
}

/** A position with only its coordinates known. */
export function positionAt(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return { accuracy: 0, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, isMocked: false, ...extra, latitude, longitude };
}
