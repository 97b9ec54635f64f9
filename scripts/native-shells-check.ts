// Builds the web app, copies it into the Android and iOS projects with `npx cap sync`, and checks what a
// phone relies on: the web build in both projects, the brand's id and name, the in-store link scheme,
// the permissions and their texts, push messages and Sign in with Apple. The native builds themselves
// need Android Studio or Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brand } from '../src/app/brand';
import { IN_STORE_LINK_PREFIX } from '../src/blocs/in-store-orders/in-store-codes';
import { SETTINGS_FILES } from './native-settings';

export const IN_STORE_SCHEME = IN_STORE_LINK_PREFIX.replace('://', '');

/** Every permission the Android app declares, with what needs it; nothing else may be asked for. */
export const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the backend and the map, payment and sign-in services',
  'android.permission.ACCESS_COARSE_LOCATION': 'stores near the customer, the delivery address on the map',
  'android.permission.ACCESS_FINE_LOCATION': 'stores near the customer, the delivery address on the map',
  'android.permission.CAMERA': 'table QR codes, the profile picture',
  'android.permission.POST_NOTIFICATIONS': 'push messages about orders',
};

/**
 * Every usage text of the iOS app. The app asks for location only while in use and never saves to the
 * photo library; the location and camera plugins link the APIs that make iOS require the other two.
 */
export const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
] as const;

export const LANGUAGES = ['en', 'es'] as const;

const ANDROID_APP = 'android/app';
const ANDROID_MANIFEST = `${ANDROID_APP}/src/main/AndroidManifest.xml`;
const IOS_APP = 'ios/App/App';

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

function tags(xml: string, name: string): string[] {
  return xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
}

/** What is wrong with the Android manifest: the in-store link's intent filter and the exact permissions. */
export function manifestProblems(manifest: string): string[] {
  const xml = withoutComments(manifest);
  const problems: string[] = [];
  const opensInStoreLinks = (xml.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? []).some((filter) => {
    const names = (name: string) => tags(filter, name).map((tag) => attribute(tag, 'android:name'));
    return (
      names('action').includes('android.intent.action.VIEW') &&
      names('category').includes('android.intent.category.DEFAULT') &&
      names('category').includes('android.intent.category.BROWSABLE') &&
      tags(filter, 'data').some((tag) => attribute(tag, 'android:scheme') === IN_STORE_SCHEME)
    );
  });
  if (!opensInStoreLinks) problems.push(`AndroidManifest.xml: no browsable VIEW intent filter for "${IN_STORE_SCHEME}" links`);
  const declared = tags(xml, 'uses-permission')
    .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
    .map((tag) => attribute(tag, 'android:name') ?? '');
  for (const name of declared) {
    if (!(name in ANDROID_PERMISSIONS)) problems.push(`AndroidManifest.xml: declares ${name}, which no screen needs`);
  }
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!declared.includes(name)) problems.push(`AndroidManifest.xml: lacks ${name} (${ANDROID_PERMISSIONS[name]})`);
  }
  return problems;
}

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The value of an XML property list (dictionaries, arrays, strings, numbers, flags). */
export function parsePlist(xml: string): Plist {
  const tokens = (withoutComments(xml).match(/<[^>]+>|[^<]+/g) ?? []).filter((token) => token.trim() !== '');
  let at = tokens.findIndex((token) => token.startsWith('<plist')) + 1;
  if (at === 0) throw new Error('property list: no <plist> element');
  const expect = (tag: string) => {
    if (tokens[at++] !== tag) throw new Error(`property list: expected ${tag}, found ${tokens[at - 1]}`);
  };
  const text = (close: string): string => {
    const value = tokens[at] === close ? '' : unescapeXml(tokens[at++]);
    expect(close);
    return value;
  };
  const value = (): Plist => {
    const token = tokens[at++];
    if (token === '<true/>') return true;
    if (token === '<false/>') return false;
    if (token === '<string/>') return '';
    if (token === '<string>') return text('</string>');
    if (token === '<integer>' || token === '<real>') return Number(text(token.replace('<', '</')));
    if (token === '<array/>') return [];
    if (token === '<dict/>') return {};
    if (token === '<array>') {
      const items: Plist[] = [];
      while (tokens[at] !== '</array>') items.push(value());
      at++;
      return items;
    }
    if (token === '<dict>') {
      const dict: Record<string, Plist> = {};
      while (tokens[at] !== '</dict>') {
        expect('<key>');
        const key = text('</key>');
        dict[key] = value();
      }
      at++;
      return dict;
    }
    throw new Error(`property list: unexpected ${token}`);
  };
  const root = value();
  expect('</plist>');
  return root;
}

/** The texts of a .strings file, by key. */
export function parseStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const match of body.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    entries[match[1]] = match[2].replace(/\\(.)/g, '$1');
  }
  return entries;
}

function asDict(value: Plist | undefined): Record<string, Plist> {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/**
 * What is wrong with the iOS property list and its translations: the in-store URL type, and exactly the
 * usage texts above, each in every language and none left blank.
 */
export function infoPlistProblems(infoPlist: string, stringsByLanguage: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  const info = asDict(parsePlist(infoPlist));
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type) => {
    const listed = asDict(type).CFBundleURLSchemes;
    return Array.isArray(listed) ? listed : [];
  });
  if (!schemes.includes(IN_STORE_SCHEME)) problems.push(`Info.plist: no URL type for "${IN_STORE_SCHEME}" links`);
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  for (const key of usageKeys) {
    if (!(IOS_USAGE_TEXTS as readonly string[]).includes(key)) problems.push(`Info.plist: declares ${key}, which no screen needs`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`Info.plist: lacks the text of ${key}`);
  }
  for (const language of LANGUAGES) {
    const texts = parseStrings(stringsByLanguage[language] ?? '');
    for (const key of IOS_USAGE_TEXTS) {
      if (!texts[key]?.trim()) problems.push(`${language}.lproj/InfoPlist.strings: lacks the text of ${key}`);
    }
  }
  return problems;
}

/** What is wrong with the iOS entitlements: push messages and Sign in with Apple must be on. */
export function entitlementsProblems(entitlements: string): string[] {
  const values = asDict(parsePlist(entitlements));
  const problems: string[] = [];
  if (typeof values['aps-environment'] !== 'string') problems.push('App.entitlements: push messages (aps-environment) are off');
  const apple = values['com.apple.developer.applesignin'];
  if (!Array.isArray(apple) || !apple.includes('Default')) problems.push('App.entitlements: Sign in with Apple is off');
  return problems;
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/** Capacitor adds these to every copy, for Cordova plugins. */
const ADDED_BY_CAPACITOR = ['cordova.js', 'cordova_plugins.js'];

/** What differs between the web build and its copy in a phone project. */
export function webCopyProblems(webDir: string, copyDir: string): string[] {
  const built = filesUnder(webDir);
  const copied = new Set(filesUnder(copyDir).filter((file) => !ADDED_BY_CAPACITOR.includes(file)));
  if (!built.includes('index.html')) return [`${webDir}: the web build has no index.html`];
  const problems: string[] = [];
  for (const file of built) {
    if (!copied.has(file)) problems.push(`${copyDir}: lacks ${file}`);
    else if (!readFileSync(join(webDir, file)).equals(readFileSync(join(copyDir, file)))) problems.push(`${copyDir}: ${file} differs from the web build`);
    copied.delete(file);
  }
  for (const file of copied) problems.push(`${copyDir}: holds ${file}, which the web build has not`);
  return problems;
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** The brand's id and name where each project fixes them, and in the configuration the sync copied. */
function brandProblems(): string[] {
  const problems: string[] = [];
  const gradle = read(`${ANDROID_APP}/build.gradle`);
  for (const setting of ['namespace', 'applicationId']) {
    if (!new RegExp(`\\b${setting}\\s+"${brand.appId.replace(/\./g, '\\.')}"`).test(gradle)) problems.push(`android/app/build.gradle: ${setting} is not ${brand.appId}`);
  }
  if (!read(`${ANDROID_APP}/src/main/res/values/strings.xml`).includes(`<string name="app_name">${brand.appName}</string>`)) {
    problems.push(`android: app_name is not ${brand.appName}`);
  }
  const bundleIds = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== brand.appId)) problems.push(`ios: the bundle identifier is not ${brand.appId}`);
  if (asDict(parsePlist(read(`${IOS_APP}/Info.plist`))).CFBundleDisplayName !== brand.appName) problems.push(`ios: the display name is not ${brand.appName}`);
  for (const path of [`${ANDROID_APP}/src/main/assets/capacitor.config.json`, `${IOS_APP}/capacitor.config.json`]) {
    const copied = existsSync(path) ? (JSON.parse(read(path)) as { appId?: string; appName?: string }) : {};
    if (copied.appId !== brand.appId || copied.appName !== brand.appName) problems.push(`${path}: not the brand's app id and name`);
  }
  return problems;
}

/** The App Store refuses an app icon that has an alpha channel (PNG colour types 4 and 6). */
function iconProblems(): string[] {
  const path = `${IOS_APP}/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png`;
  if (!existsSync(path)) return [`${path}: missing`];
  const colourType = readFileSync(path)[25];
  return colourType === 4 || colourType === 6 ? [`${path}: has an alpha channel`] : [];
}

/** The files of keys the sync writes exist and stay out of git. */
function settingsFileProblems(): string[] {
  return Object.values(SETTINGS_FILES).flatMap((path) => {
    if (!existsSync(path)) return [`${path}: the sync did not write it`];
    const ignored = spawnSync('git', ['check-ignore', '-q', path]).status;
    return ignored === 1 ? [`${path}: git does not ignore it`] : [];
  });
}

function run(command: string, args: string[]): { ok: boolean; output: string } {
  const result = spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function collectProblems(synced: boolean): string[] {
  try {
    return [
      ...(synced ? [] : ['npx cap sync failed']),
      ...webCopyProblems('dist', `${ANDROID_APP}/src/main/assets/public`),
      ...webCopyProblems('dist', `${IOS_APP}/public`),
      ...brandProblems(),
      ...manifestProblems(read(ANDROID_MANIFEST)),
      ...infoPlistProblems(read(`${IOS_APP}/Info.plist`), Object.fromEntries(LANGUAGES.map((language) => [language, read(`${IOS_APP}/${language}.lproj/InfoPlist.strings`)]))),
      ...entitlementsProblems(read(`${IOS_APP}/App.entitlements`)),
      ...iconProblems(),
      ...settingsFileProblems(),
    ];
  } catch (error) {
    return [error instanceof Error ? error.message : String(error)];
  }
}

function main(): void {
  const started = Date.now();
  const build = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (!build.ok) {
    console.error(build.output);
    process.exit(1);
  }
  for (const path of Object.values(SETTINGS_FILES)) rmSync(path, { force: true });
  const sync = run('npx', ['cap', 'sync']);
  const problems = collectProblems(sync.ok);
  if (problems.length > 0) {
    console.error(sync.output);
    for (const problem of problems) console.error(`✗ ${problem}`);
    process.exit(1);
  }
  const copied = filesUnder('dist').length;
  console.log(`Phone projects: the web build (${copied} files) is in both, with the in-store links, permissions, push and sign-in in place (${((Date.now() - started) / 1000).toFixed(1)} s).`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
