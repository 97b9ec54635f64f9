// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { brandFontFaces } from './brand-fonts-plugin';

describe('the brand font rules', () => {
  // Holds only the latest folder, which is the one removed after the test. A test that called
  // `withFiles` twice would leave its first folder on disk.
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The files can be empty because `brandFontFaces` looks only at the names in the folder, not at
  // their contents.
  function withFiles(...names: string[]): string {
    folder = mkdtempSync(join(tmpdir(), 'brand-fonts-'));
    for (const name of names) writeFileSync(join(folder, name), '');
    return folder;
  }

  it('declares no face while the fonts folder is missing or holds none of the brand files', () => {
    expect(brandFontFaces(join(tmpdir(), 'no-such-fonts-folder'), '/assets/fonts/')).toBe('');
    // One file has a known extension but no brand face's name, the other a face's name but an
    // unknown extension. Both parts must match.
    expect(brandFontFaces(withFiles('Other-Regular.otf', 'GothamRounded-Book.txt'), '/assets/fonts/')).toBe('');
  });

  it('declares exactly the faces whose files are there, each with its weight and every format present', () => {
    // The woff2 source is expected first although the ttf is listed first here: the order comes
    // from `FORMATS`, and a browser takes the first source it supports. `toEqual` also proves that
    // no face without a file slips in.
    const rules = brandFontFaces(withFiles('GothamRounded-Medium.otf', 'GoogleSans-Bold.ttf', 'GoogleSans-Bold.woff2'), '/app/assets/fonts/').split('\n');
    expect(rules).toEqual([
      "@font-face { font-family: 'GothamRounded'; src: url('/app/assets/fonts/GothamRounded-Medium.otf') format('opentype'); font-weight: 500; font-style: normal; font-display: swap; }",
      "@font-face { font-family: 'GoogleSans'; src: url('/app/assets/fonts/GoogleSans-Bold.woff2') format('woff2'), url('/app/assets/fonts/GoogleSans-Bold.ttf') format('truetype'); font-weight: 700; font-style: normal; font-display: swap; }",
    ]);
  });
});
