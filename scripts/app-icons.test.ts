// @vitest-environment node
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, LOGO, render } from './app-icons';

/** The RGBA pixels of an 8-bit, non-interlaced RGB or RGBA PNG. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array; channels: number } {
  // Skips the eight-byte PNG signature.
  let at = 8;
  const data: Buffer[] = [];
  let width = 0, height = 0, channels = 0;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height, channels] = [body.readUInt32BE(0), body.readUInt32BE(4), body[9] === 6 ? 4 : 3];
    // The image data may be split over several chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has four bytes each of length, type and checksum: a 13-byte header
    // chunk takes 25.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a byte naming its filter, hence `stride + 1`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const guess = left + up - upLeft;
      // Picks the neighbour nearest the guess. With left 10, up 20 and upper left 12 the guess is
      // 18, so 20 wins. The sort is stable, so ties go to left, then up, as PNG requires.
      const paeth = [left, up, upLeft].sort((a, b) => Math.abs(guess - a) - Math.abs(guess - b))[0];
      // Filters add modulo 256: 250 + 10 gives 4.
      rows[y * stride + x] = (byte + [0, left, up, (left + up) >> 1, paeth][filter]) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 4; c++) rgba[i * 4 + c] = c < channels ? rows[i * channels + c] : 255;
  }
  return { width, height, rgba, channels };
}

describe('the app icons', () => {
  it('draw the brand logo as main_logo.png shows it, up to the stair steps of its disc\'s rim', () => {
    const logo = decodePng(readFileSync('public/assets/app/main_logo.png'));
    const drawn = render({ width: LOGO.grid, height: LOGO.grid, disc: true, scale: 1 });
    // Coarse classes let slightly different shades count as equal; the logo's orange, with red 196
    // and blue 36, stays well below the white limits.
    const kind = (pixels: Uint8Array, i: number) => (pixels[i + 3] < 128 ? 'clear' : pixels[i] > 220 && pixels[i + 2] > 220 ? 'white' : 'orange');
    const offRim: string[] = [];
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) {
        const i = (y * logo.width + x) * 4;
        // Measured from the pixel's centre. Differences within 1.5 pixels of the rim are
        // tolerated.
        const fromRim = Math.abs(Math.hypot(x + 0.5 - LOGO.disc.cx, y + 0.5 - LOGO.disc.cy) - LOGO.disc.r);
        if (kind(logo.rgba, i) !== kind(drawn, i) && fromRim > 1.5) offRim.push(`${x},${y}`);
      }
    }
    // Both pictures were read with one index, which is valid only when their widths agree.
    expect(logo.width).toBe(LOGO.grid);
    expect(offRim).toEqual([]);
  });

  it('write PNGs that read back pixel for pixel, without an alpha channel when opaque', () => {
    // The white background makes every pixel opaque, so dropping the alpha channel loses nothing
    // and both rounds can expect the same pixels.
    const picture = { width: 40, height: 24, background: [255, 255, 255] as const, disc: true, scale: 0.1 };
    const pixels = render(picture);
    for (const opaque of [false, true]) {
      const read = decodePng(encodePng(picture.width, picture.height, pixels, opaque));
      expect(read.channels).toBe(opaque ? 3 : 4);
      expect([...read.rgba]).toEqual([...pixels]);
    }
  });
});
