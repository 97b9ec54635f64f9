// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nativeSettings, settingsFileText } from './native-settings';

/**
 * The settings both platforms share. The tests spread them and add the platform's own, and the web
 * key here is the fallback for a platform without a key of its own.
 */
const firebase = {
  VITE_FIREBASE_API_KEY: 'AIzaWebKey',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_PROJECT_ID: 'brennik-app',
  VITE_FIREBASE_STORAGE_BUCKET: 'brennik-app.appspot.com',
};

describe('the phone projects’ settings', () => {
  it('gives Android Firebase’s resources, with its own API key when the build has one', () => {
    // `toEqual` compares the whole object, so a resource added to the Android settings has to be
    // added here too. Both keys are given, and the Android one must win.
    expect(nativeSettings('android', { ...firebase, FIREBASE_ANDROID_APP_ID: '1:1234:android:ab', FIREBASE_ANDROID_API_KEY: 'AIzaAndroidKey' })).toEqual({
      google_app_id: '1:1234:android:ab',
      google_api_key: 'AIzaAndroidKey',
      gcm_defaultSenderId: '1234',
      project_id: 'brennik-app',
      google_storage_bucket: 'brennik-app.appspot.com',
    });
  });

  it('gives iOS Firebase’s options, the web API key, and the URL schemes the Facebook and Google sign-in pages answer at', () => {
    // No iOS key is given, so the web key is expected. The schemes are derived: "fb" is put before
    // the app id 5550001, and the Google client id has its dotted parts reversed, so "1234-abc"
    // moves from the front to the end.
    const settings = nativeSettings('ios', {
      ...firebase,
      FIREBASE_IOS_APP_ID: '1:1234:ios:cd',
      VITE_FACEBOOK_APP_ID: '5550001',
      VITE_FACEBOOK_CLIENT_TOKEN: 'f00d',
      VITE_GOOGLE_IOS_CLIENT_ID: '1234-abc.apps.googleusercontent.com',
    });
    expect(settings).toMatchObject({
      FIREBASE_APP_ID: '1:1234:ios:cd',
      FIREBASE_API_KEY: 'AIzaWebKey',
      FACEBOOK_APP_ID: '5550001',
      FACEBOOK_CLIENT_TOKEN: 'f00d',
      FACEBOOK_URL_SCHEME: 'fb5550001',
      GOOGLE_URL_SCHEME: 'com.googleusercontent.apps.1234-abc',
    });
    // The line breaks on both sides prove that the setting fills a line of its own.
    expect(settingsFileText('ios', settings)).toContain('\nGOOGLE_URL_SCHEME = com.googleusercontent.apps.1234-abc\n');
  });

  it('leaves every value and scheme empty without settings, so no bare "fb" scheme is registered', () => {
    // An app id of blanks counts as missing. Taken literally, it would give a scheme of "fb"
    // followed by spaces.
    for (const platform of ['android', 'ios'] as const) {
      expect(Object.values(nativeSettings(platform, { VITE_FACEBOOK_APP_ID: '  ' })).every((value) => value === '')).toBe(true);
    }
  });

  it.each([
    ['a line break that would add a setting', 'VITE_FACEBOOK_APP_ID', '55\nFIREBASE_APP_ID = x'],
    ['"//", where a build-settings file starts a comment', 'FIREBASE_IOS_APP_ID', 'https://example.test'],
    ['markup inside an XML resource', 'FIREBASE_ANDROID_APP_ID', '1:2:android:<b>'],
  ])('refuses %s, naming the setting but not its value', (_, name, value) => {
    // A setting is checked only for a platform that uses it, so the platform follows from the
    // name: the one with ANDROID goes to Android, the other two to iOS.
    const platform = name.includes('ANDROID') ? 'android' : 'ios';
    expect(() => nativeSettings(platform, { [name]: value })).toThrow(new RegExp(`^${name} holds characters`));
    // With a string, `not.toThrow` passes when the error's message does not contain it. The call
    // still throws, as the line above has shown, but without quoting the value.
    expect(() => nativeSettings(platform, { [name]: value })).not.toThrow(value);
  });
});
