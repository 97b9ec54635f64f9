import { FormatError } from './format-error';

export interface PolylinePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Decodes text of the Encoded Polyline Algorithm (precision 1e-5 degrees): each value is a zig-zag
 * delta from the previous point, in 5-bit chunks offset by 63, a set 0x20 bit meaning "more follows".
 */
export function decodePolyline(encoded: string): PolylinePoint[] {
  const points: PolylinePoint[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  const nextValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      if (index >= encoded.length) throw new FormatError('Encoded polyline ends inside a value');
      chunk = encoded.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63) throw new FormatError(`Invalid encoded polyline character at ${index - 1}`);
      // Multiplication instead of << keeps values past 31 bits exact.
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };

  while (index < encoded.length) {
    latitude += nextValue();
    longitude += nextValue();
    points.push({ latitude: round5(latitude / 1e5), longitude: round5(longitude / 1e5) });
  }
  return points;
}

function round5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}
