// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { entitlementsProblems, infoPlistProblems, manifestProblems, webCopyProblems } from './native-shells-check';

/**
 * The tests read the project's real files, so they fail as soon as an edit there drops something
 * the checks ask for. The paths are relative to the working directory: run the tests from the
 * app's root, or reading throws before any test starts.
 */
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const infoPlist = readFileSync('ios/App/App/Info.plist', 'utf8');
const strings = { en: readFileSync('ios/App/App/en.lproj/InfoPlist.strings', 'utf8'), es: readFileSync('ios/App/App/es.lproj/InfoPlist.strings', 'utf8') };
const entitlements = readFileSync('ios/App/App/App.entitlements', 'utf8');

/**
 * Makes a broken fixture from a good one. `replace` returns the text unchanged when nothing
 * matches, and a case built on it would then test the intact file, so that throws instead. A
 * string or a pattern without the `g` flag changes the first match alone.
 */
function replaced(text: string, from: string | RegExp, to: string): string {
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`the fixture holds no ${String(from)}`);
  return changed;
}

/**
 * Must match the manifest's own line character for character, spaces included, as it is searched
 * for as plain text.
 */
const camera = '<uses-permission android:name="android.permission.CAMERA" />';
const permissionsEnd = '</manifest>';

describe('the Android manifest check', () => {
  it('passes the project manifest, whose removed advertising id does not count', () => {
    expect(manifestProblems(manifest)).toEqual([]);
  });

  // Each row holds a title, a broken manifest and a part of the message expected for it. The
  // manifests are built while the tests are collected, so a fixture text that is gone stops the
  // whole file, not one case.
  it.each([
    ['a background location permission', replaced(manifest, permissionsEnd, '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />\n</manifest>'), 'declares android.permission.ACCESS_BACKGROUND_LOCATION'],
    ['a photo library permission the photo picker does not need', replaced(manifest, permissionsEnd, '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/></manifest>'), 'declares android.permission.READ_MEDIA_IMAGES'],
    ['no camera permission', replaced(manifest, camera, ''), 'lacks android.permission.CAMERA'],
    ['the camera permission only in a comment', replaced(manifest, camera, `<!-- ${camera} -->`), 'lacks android.permission.CAMERA'],
    ['the in-store filter without BROWSABLE', replaced(manifest, '<category android:name="android.intent.category.BROWSABLE" />', ''), 'no browsable VIEW intent filter for "mvLink" links'],
    ['only the lower-case scheme', replaced(manifest, /<data android:scheme="mvLink"[^>]*>/, ''), 'no browsable VIEW intent filter for "mvLink" links'],
  ])('finds %s', (_, broken, problem) => {
    // Joining the messages lets a row name part of one message, whatever else the same change
    // brings up.
    expect(manifestProblems(broken).join('\n')).toContain(problem);
  });
});

describe('the iOS property list check', () => {
  it('passes the project property list with its English and Spanish texts, and its entitlements', () => {
    expect(infoPlistProblems(infoPlist, strings)).toEqual([]);
    expect(entitlementsProblems(entitlements)).toEqual([]);
  });

  // Here the list and its translations are broken separately: each row changes one of them and
  // passes the other intact, so the message must name the right file.
  it.each([
    ['no Spanish camera text', infoPlist, { ...strings, es: replaced(strings.es, /"NSCameraUsageDescription" = "[^"]*";/, '') }, 'es.lproj/InfoPlist.strings: lacks the text of NSCameraUsageDescription'],
    ['a blank English location text', infoPlist, { ...strings, en: replaced(strings.en, /"NSLocationWhenInUseUsageDescription" = "[^"]*"/, '"NSLocationWhenInUseUsageDescription" = " "') }, 'en.lproj/InfoPlist.strings: lacks the text of NSLocationWhenInUseUsageDescription'],
    ['a blank camera text in the list itself', replaced(infoPlist, /(<key>NSCameraUsageDescription<\/key>\s*)<string>[^<]*<\/string>/, '$1<string/>'), strings, 'Info.plist: lacks the text of NSCameraUsageDescription'],
    ['a microphone text no screen needs', replaced(infoPlist, '<key>NSCameraUsageDescription</key>', '<key>NSMicrophoneUsageDescription</key><string>Talk</string><key>NSCameraUsageDescription</key>'), strings, 'declares NSMicrophoneUsageDescription'],
    ['no in-store URL type', replaced(infoPlist, '<string>mvLink</string>', '<string>brennik</string>'), strings, 'no URL type for "mvLink" links'],
  ])('finds %s', (_, list, texts, problem) => {
    expect(infoPlistProblems(list, texts).join('\n')).toContain(problem);
  });

  it('finds Sign in with Apple or push switched off', () => {
    // The lazy match ends at the first closing array tag, which leaves the rest of the file a
    // valid list for the parser. `toEqual` also proves that the other entitlement is still found.
    expect(entitlementsProblems(replaced(entitlements, /<key>com\.apple\.developer\.applesignin<\/key>\s*<array>[\s\S]*?<\/array>/, ''))).toEqual(['App.entitlements: Sign in with Apple is off']);
    expect(entitlementsProblems(replaced(entitlements, /<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''))).toEqual(['App.entitlements: push messages (aps-environment) are off']);
  });
});

describe('the web copy check', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Reads `root` when called, so a test must set it first. Creating the parent of each file covers
  // names with a folder in them, such as `assets/app.js`.
  function folder(name: string, files: Record<string, string>): string {
    const path = join(root, name);
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(path, file)), { recursive: true });
      writeFileSync(join(path, file), text);
    }
    return path;
  }

  it.each([
    ['an exact copy beside the files Capacitor adds', { 'index.html': '<html>', 'assets/app.js': 'a', 'cordova.js': '' }, []],
    ['a copy of an older build', { 'index.html': '<html old>', 'assets/app.js': 'a' }, ['index.html differs from the web build']],
    ['a copy without a chunk and with a stale one', { 'index.html': '<html>', 'assets/old.js': 'o' }, ['lacks assets/app.js', 'holds assets/old.js, which the web build has not']],
  ])('compares %s with the web build', (_, copiedFiles, problems) => {
    // A new folder for each row, so no file of an earlier row can turn up as stale.
    root = mkdtempSync(join(tmpdir(), 'web-copy-'));
    const built = folder('dist', { 'index.html': '<html>', 'assets/app.js': 'a' });
    const copy = folder('public', copiedFiles);
    // Compares the whole list, so order counts: what the copy lacks or changes comes first, then
    // what it holds too much. The third row expects `assets/app.js` before `assets/old.js` for
    // that reason.
    expect(webCopyProblems(built, copy)).toEqual(problems.map((problem) => `${copy}: ${problem}`));
  });
});
