import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { googleSans, gothamRounded } from '../src/theme/fonts';

/** The brand's faces, by the name of their file without its extension. */
const FACES = [
  { family: gothamRounded, weight: 400, file: 'GothamRounded-Book' },
  { family: gothamRounded, weight: 500, file: 'GothamRounded-Medium' },
  { family: gothamRounded, weight: 700, file: 'GothamRounded-Bold' },
  { family: googleSans, weight: 400, file: 'GoogleSans-Regular' },
  { family: googleSans, weight: 500, file: 'GoogleSans-Medium' },
  { family: googleSans, weight: 700, file: 'GoogleSans-Bold' },
];

const FORMATS: readonly [extension: string, format: string][] = [
  ['.woff2', 'woff2'],
  ['.woff', 'woff'],
  ['.otf', 'opentype'],
  ['.ttf', 'truetype'],
];

/** The @font-face rules for the brand fonts whose files are in `folder`, served under `urlPrefix`. */
export function brandFontFaces(folder: string, urlPrefix: string): string {
  const present = new Set(folder && existsSync(folder) ? readdirSync(folder) : []);
  return FACES.flatMap(({ family, weight, file }) => {
    const sources = FORMATS.filter(([extension]) => present.has(file + extension)).map(
      ([extension, format]) => `url('${urlPrefix}${file}${extension}') format('${format}')`,
    );
    if (sources.length === 0) return [];
    return [`@font-face { font-family: '${family}'; src: ${sources.join(', ')}; font-weight: ${weight}; font-style: normal; font-display: swap; }`];
  }).join('\n');
}

/**
 * Declares only the brand faces whose files are in public/assets/fonts/: a face without its file
 * would be fetched, answered with the app's page, and warned about in the console.
 */
export function brandFonts(): Plugin {
  let folder = '';
  let urlPrefix = '';
  return {
    name: 'brand-fonts',
    configResolved(config) {
      folder = config.publicDir ? join(config.publicDir, 'assets', 'fonts') : '';
      urlPrefix = `${config.base}assets/fonts/`;
    },
    transformIndexHtml() {
      const rules = brandFontFaces(folder, urlPrefix);
      return rules ? [{ tag: 'style', attrs: { 'data-brand-fonts': true }, children: rules, injectTo: 'head' }] : [];
    },
  };
}
