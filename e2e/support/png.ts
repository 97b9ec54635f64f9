/*
 * Turns the bytes of a PNG into plain RGBA pixels. `decodePng` first walks the chunks for the
 * size, the channel count and the compressed data, then inflates that data and undoes the row
 * filters from top to bottom, since a row may build on the finished one above it. Pictures with
 * fewer than four channels are widened to RGBA at the end.
 */
import { inflateSync } from 'node:zlib';

/** A decoded picture: `width` × `height` pixels, four bytes each (red, green, blue, alpha), row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Colour types with 8 bits a sample: grey, RGB, grey and alpha, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour nearest to left + up - upLeft. On a tie left wins over up, and up over
 * upLeft, an order the PNG format fixes. Left 10, up 40, upLeft 10 give 40, so up is taken.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/** Reads the PNG files that Chromium's screenshots are: 8 bits a sample, not interlaced. */
export function decodePng(file: Buffer): Pixels {
  if (!SIGNATURE.every((byte, index) => file[index] === byte)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = CHANNELS[colourType] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and CRC take 4 bytes each around the body.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating. In the
  // result each row is a filter byte followed by `stride` samples.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  // One loop a filter: a screenshot is millions of samples, and the contrast checks read one for
  // every state they look at.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const from = y * (stride + 1) + 1;
    const to = y * stride;
    const above = to - stride;
    // `undefined > 4` is false, so data that ends before this row needs its own test.
    if (stride > 0 && (filter > 4 || filter === undefined)) throw new Error(`Unknown PNG filter ${filter}`);
    // The first row has nothing above it, so up counts as 0 and filter 2 is a plain copy there.
    if (filter === 0 || (filter === 2 && y === 0)) {
      rows.set(raw.subarray(from, from + stride), to);
    } else if (filter === 1) {
      // Left is the same channel one pixel back, already decoded, so x must run upwards.
      for (let x = 0; x < stride; x++) rows[to + x] = (raw[from + x] + (x >= channels ? rows[to + x - channels] : 0)) & 0xff;
    } else if (filter === 2) {
      for (let x = 0; x < stride; x++) rows[to + x] = (raw[from + x] + rows[above + x]) & 0xff;
    } else if (filter === 3) {
      for (let x = 0; x < stride; x++) {
        const left = x >= channels ? rows[to + x - channels] : 0;
        const up = y > 0 ? rows[above + x] : 0;
        rows[to + x] = (raw[from + x] + ((left + up) >> 1)) & 0xff;
      }
    } else {
      for (let x = 0; x < stride; x++) {
        const left = x >= channels ? rows[to + x - channels] : 0;
        const up = y > 0 ? rows[above + x] : 0;
        const upLeft = y > 0 && x >= channels ? rows[above + x - channels] : 0;
        rows[to + x] = (raw[from + x] + paeth(left, up, upLeft)) & 0xff;
      }
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  if (channels === 3) {
    for (let pixel = 0, at = 0, out = 0; pixel < width * height; pixel++, at += 3, out += 4) {
      rgba[out] = rows[at];
      rgba[out + 1] = rows[at + 1];
      rgba[out + 2] = rows[at + 2];
      rgba[out + 3] = 255;
    }
    return { width, height, rgba };
  }
  // A grey sample fills red, green and blue; with two channels the second sample is alpha, so (90,
  // 128) becomes (90, 90, 90, 128).
  for (let pixel = 0; pixel < width * height; pixel++) {
    const at = pixel * channels;
    const colour = channels >= 3;
    rgba[pixel * 4] = rows[at];
    rgba[pixel * 4 + 1] = colour ? rows[at + 1] : rows[at];
    rgba[pixel * 4 + 2] = colour ? rows[at + 2] : rows[at];
    rgba[pixel * 4 + 3] = channels === 4 ? rows[at + 3] : channels === 2 ? rows[at + 1] : 255;
  }
  return { width, height, rgba };
}
