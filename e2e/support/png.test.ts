/*
 * Tests `decodePng` on small PNG files built in memory. `png` wraps already-filtered rows in the
 * signature and chunks, and `pixelsOf` decodes the result and groups its bytes by pixel, so the
 * expectations read as plain colours. The last test checks the errors instead.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng } from './png';

/**
 * The length counts the body alone, while the CRC covers type and body together.
 */
const chunk = (type: string, body: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])));
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, crc]);
};

/** A PNG of RGB rows, each row stored with the given filter byte and already-filtered samples. */
function png(width: number, rows: readonly (readonly [filter: number, samples: readonly number[]])[], colourType = 2): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header.set([8, colourType, 0, 0, 0], 8);
  const raw = Buffer.from(rows.flatMap(([filter, samples]) => [filter, ...samples]));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const pixelsOf = (file: Buffer) => {
  const { width, height, rgba } = decodePng(file);
  return { width, height, pixels: Array.from({ length: width * height }, (_, at) => Array.from(rgba.subarray(at * 4, at * 4 + 4))) };
};

describe('reading screenshots', () => {
  // In the average row the first sample is 5 + ((0 + 10) >> 1) = 10 and the fourth 15 + ((10 + 40)
  // >> 1) = 40.
  it('undoes each row filter: none, sub, up, average and Paeth', () => {
    // Two pixels a row: (10, 20, 30) then (40, 60, 80), every row.
    const file = png(2, [
      [0, [10, 20, 30, 40, 60, 80]],
      [1, [10, 20, 30, 30, 40, 50]],
      [2, [0, 0, 0, 0, 0, 0]],
      [3, [5, 10, 15, 15, 20, 25]],
      [4, [0, 0, 0, 0, 0, 0]],
    ]);
    const { width, height, pixels } = pixelsOf(file);
    expect([width, height]).toEqual([2, 5]);
    expect(pixels).toEqual(Array.from({ length: 5 }, () => [[10, 20, 30, 255], [40, 60, 80, 255]]).flat());
  });

  it('takes samples past 255 round, and grey pictures as grey', () => {
    // The second sample is 100 + 200 = 300, kept as 300 & 0xff = 44.
    expect(pixelsOf(png(2, [[1, [200, 100]]], 0)).pixels).toEqual([
      [200, 200, 200, 255],
      [44, 44, 44, 255],
    ]);
  });

  it('refuses what it cannot read rather than guess', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('Not a PNG file');
    const sixteenBit = png(1, [[0, [0, 0, 0, 0, 0, 0]]]);
    // Byte 24 is the bit depth: 8 bytes of signature, 8 of length and type, and 8 of width and
    // height come before it.
    sixteenBit[8 + 8 + 8] = 16;
    expect(() => decodePng(sixteenBit)).toThrow(/Unsupported PNG/);
  });
});
