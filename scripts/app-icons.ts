// Draws the app icons and splash screens of the Android and iOS projects from the brand's logo.
// Run it again when the logo changes: `npx tsx scripts/app-icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * public/assets/app/main_logo.png as shapes, in its own 192-pixel grid: an orange disc holding a
 * white plate pierced by two bars. Drawn as shapes, it stays sharp at every size the platforms ask for.
 */
export const LOGO = {
  grid: 192,
  orange: [0xc4, 0x54, 0x24] as const,
  disc: { cx: 96, cy: 96, r: 89.5 },
  plate: { x0: 57, y0: 49, x1: 136, y1: 144 },
  bars: [
    { x0: 81, y0: 73, x1: 112, y1: 92 },
    { x0: 81, y0: 109, x1: 112, y1: 124 },
  ],
} as const;

type Rgb = readonly [number, number, number];
type Box = { readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number };

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** Fills the picture where the logo is not; none leaves it transparent. */
  readonly background?: Rgb;
  /** Draws the orange disc, or only the plate (on an orange background or as a silhouette). */
  readonly disc: boolean;
  /** The bars let the background through instead of showing orange. */
  readonly barsCutOut?: boolean;
  /** Pixels of the picture per unit of the logo's grid; the logo's centre sits in the picture's. */
  readonly scale: number;
}

const SUBSAMPLES = 4;
const WHITE: Rgb = [255, 255, 255];

function inside(box: Box, x: number, y: number): boolean {
  return x >= box.x0 && x < box.x1 && y >= box.y0 && y < box.y1;
}

/** The colour of one point of the logo's grid, or none where the background shows. */
function logoAt(picture: Picture, x: number, y: number): Rgb | undefined {
  if (inside(LOGO.plate, x, y)) {
    if (LOGO.bars.some((bar) => inside(bar, x, y))) return picture.barsCutOut ? undefined : LOGO.orange;
    return WHITE;
  }
  const { cx, cy, r } = LOGO.disc;
  if (picture.disc && (x - cx) ** 2 + (y - cy) ** 2 <= r * r) return LOGO.orange;
  return undefined;
}

/** The picture as rows of RGBA pixels, each edge pixel the average of 4 x 4 samples. */
export function render(picture: Picture): Uint8Array {
  const { width, height, scale, background } = picture;
  const pixels = new Uint8Array(width * height * 4);
  const half = LOGO.grid / 2;
  const reach = (picture.disc ? LOGO.disc.r : Math.hypot(LOGO.plate.x1 - half, LOGO.plate.y1 - half)) * scale + 1;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      const nearLogo = Math.abs(px + 0.5 - width / 2) <= reach && Math.abs(py + 0.5 - height / 2) <= reach;
      const samples = nearLogo ? SUBSAMPLES : 1;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples - width / 2) / scale + half;
          const y = (py + (sy + 0.5) / samples - height / 2) / scale + half;
          const colour = logoAt(picture, x, y) ?? background;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 1;
        }
      }
      const at = (py * width + px) * 4;
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
      }
      pixels[at + 3] = Math.round((255 * a) / (samples * samples));
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of RGBA pixels; `opaque` drops the alpha channel (the App Store refuses icons that have one). */
export function encodePng(width: number, height: number, rgba: Uint8Array, opaque = false): Buffer {
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) raw[row + 1 + x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The splash sizes of Capacitor's Android template, portrait, by density. */
const ANDROID_SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;
/** The page's own splash shows the logo's picture 300 px high; the shells show it at that size too. */
const SPLASH_LOGO_DP = 300;
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

export function outputs(): [path: string, picture: Picture, opaque: boolean][] {
  const list: [string, Picture, boolean][] = [];
  for (const [density, d] of Object.entries(DENSITIES)) {
    const legacy = Math.round(48 * d);
    // The launcher icon before Android 8, square and round: the logo as it is.
    const asIs: Picture = { width: legacy, height: legacy, disc: true, scale: legacy / LOGO.grid };
    list.push([`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, asIs, false]);
    list.push([`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, asIs, false]);
    // The adaptive icon's foreground: the plate, over the orange background colour, with the disc
    // the size of the 72 dp that launchers show of the 108 dp layer.
    const layer = Math.round(108 * d);
    list.push([
      `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`,
      { width: layer, height: layer, disc: false, barsCutOut: true, scale: (72 * d) / (2 * LOGO.disc.r) },
      false,
    ]);
    // The push message's small icon: a white silhouette, 20 dp high within 24 dp.
    const small = Math.round(24 * d);
    list.push([
      `${ANDROID_RES}/drawable-${density}/ic_stat_notify.png`,
      { width: small, height: small, disc: false, barsCutOut: true, scale: (20 * d) / (LOGO.plate.y1 - LOGO.plate.y0) },
      false,
    ]);
    const [w, h] = ANDROID_SPLASH[density as keyof typeof ANDROID_SPLASH];
    const splash = (width: number, height: number): Picture => ({
      width,
      height,
      background: WHITE,
      disc: true,
      scale: Math.min(SPLASH_LOGO_DP * d, width, height) / LOGO.grid,
    });
    list.push([`${ANDROID_RES}/drawable-port-${density}/splash.png`, splash(w, h), true]);
    list.push([`${ANDROID_RES}/drawable-land-${density}/splash.png`, splash(h, w), true]);
    if (density === 'mdpi') list.push([`${ANDROID_RES}/drawable/splash.png`, splash(h, w), true]);
  }
  // iOS rounds the corners itself: the icon is the disc's orange to the edges, with the plate in it.
  list.push([
    `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    { width: 1024, height: 1024, background: LOGO.orange, disc: false, scale: 1024 / (2 * LOGO.disc.r) },
    true,
  ]);
  // The launch screen fills the screen with this square: an iPhone shows about 0.31 pt per pixel.
  const iosSplash: Picture = { width: 2732, height: 2732, background: WHITE, disc: true, scale: SPLASH_LOGO_DP / 0.309 / LOGO.grid };
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push([`${IOS_ASSETS}/Splash.imageset/${name}`, iosSplash, true]);
  }
  return list;
}

function main(): void {
  const drawn = new Map<string, Buffer>();
  for (const [path, picture, opaque] of outputs()) {
    const key = JSON.stringify([picture, opaque]);
    const png = drawn.get(key) ?? encodePng(picture.width, picture.height, render(picture), opaque);
    drawn.set(key, png);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(join(process.cwd(), path), png);
  }
  console.log(`Wrote ${outputs().length} icons and splash screens.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
