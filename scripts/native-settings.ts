// Hands the keys and ids that the phone projects need to their build tools, from the same settings as
// the web build (the environment and the .env files Vite reads in production mode). `npx cap copy` and
// `npx cap sync` run it for each platform they copy the web build to. Git ignores the files it writes.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

type Settings = Readonly<Record<string, string | undefined>>;

/** Where each platform's build reads the values from, under the app's root. */
export const SETTINGS_FILES = {
  android: 'android/app/build-settings.properties',
  ios: 'ios/App/BuildSettings.generated.xcconfig',
} as const;

export type Platform = keyof typeof SETTINGS_FILES;

/** Values end up in XML resources, property lists and build-settings files: only characters that need no escaping there. */
const SAFE_VALUE = /^[A-Za-z0-9._:-]*$/;

function pick(settings: Settings, ...names: string[]): string {
  for (const name of names) {
    const value = settings[name]?.trim();
    if (!value) continue;
    if (!SAFE_VALUE.test(value)) throw new Error(`${name} holds characters that no key or id has; check its value.`);
    return value;
  }
  return '';
}

/** Google sign-in on iOS takes its answer at a URL scheme made of the client id's parts in reverse order. */
export function reversedClientId(clientId: string): string {
  return clientId ? clientId.split('.').reverse().join('.') : '';
}

/** The values each platform's build needs, by the names its project files use. */
export function nativeSettings(platform: Platform, settings: Settings): Record<string, string> {
  if (platform === 'android') {
    // Firebase's resource names (those the Google services plugin makes); Google and Facebook sign-in
    // take their ids from the web build on Android.
    return {
      google_app_id: pick(settings, 'FIREBASE_ANDROID_APP_ID'),
      google_api_key: pick(settings, 'FIREBASE_ANDROID_API_KEY', 'VITE_FIREBASE_API_KEY'),
      gcm_defaultSenderId: pick(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      project_id: pick(settings, 'VITE_FIREBASE_PROJECT_ID'),
      google_storage_bucket: pick(settings, 'VITE_FIREBASE_STORAGE_BUCKET'),
    };
  }
  const facebookAppId = pick(settings, 'VITE_FACEBOOK_APP_ID');
  return {
    FIREBASE_APP_ID: pick(settings, 'FIREBASE_IOS_APP_ID'),
    FIREBASE_API_KEY: pick(settings, 'FIREBASE_IOS_API_KEY', 'VITE_FIREBASE_API_KEY'),
    FIREBASE_SENDER_ID: pick(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    FIREBASE_PROJECT_ID: pick(settings, 'VITE_FIREBASE_PROJECT_ID'),
    FIREBASE_STORAGE_BUCKET: pick(settings, 'VITE_FIREBASE_STORAGE_BUCKET'),
    FACEBOOK_APP_ID: facebookAppId,
    FACEBOOK_CLIENT_TOKEN: pick(settings, 'VITE_FACEBOOK_CLIENT_TOKEN'),
    FACEBOOK_URL_SCHEME: facebookAppId && `fb${facebookAppId}`,
    GOOGLE_URL_SCHEME: reversedClientId(pick(settings, 'VITE_GOOGLE_IOS_CLIENT_ID')),
  };
}

/** The file's text: a properties file for Gradle, a build-settings file for Xcode. */
export function settingsFileText(platform: Platform, values: Record<string, string>): string {
  const comment = platform === 'android' ? '#' : '//';
  const separator = platform === 'android' ? '=' : ' = ';
  const lines = Object.entries(values).map(([name, value]) => `${name}${separator}${value}`);
  return [`${comment} Written by \`npx cap sync\` from the app's settings; edit those instead.`, ...lines, ''].join('\n');
}

function main(): void {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform !== 'android' && platform !== 'ios') return;
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const file = join(root, SETTINGS_FILES[platform]);
  try {
    writeFileSync(file, settingsFileText(platform, nativeSettings(platform, loadEnv('production', root, ['VITE_', 'FIREBASE_']))));
  } catch (error) {
    // The copy goes on after a failed step: the phone build must not keep the values of an earlier one.
    rmSync(file, { force: true });
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
