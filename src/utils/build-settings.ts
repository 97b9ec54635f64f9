/**
 * Addresses and keys fixed for a build, read from Vite's environment (VITE_* variables at build time).
 * Left unset, the backend and web site are the page's own origin, which the local backend serves.
 */
export interface BuildSettings {
  /** Root under which every remote method is requested; ends in "/api/". */
  readonly apiRoot: string;
  /** The platform's public web site, without a trailing "/". */
  readonly webSite: string;
  /** The public store of full-size pictures, without a trailing "/". */
  readonly imageStore: string;
  readonly googleApiKey: string;
  readonly directionsApiRoot: string;
  readonly paymentTokenizationKey: string;
  /** Client identifiers of Google sign-in, Facebook login and Sign in with Apple. */
  readonly socialSignIn: {
    readonly googleWebClientId: string;
    readonly googleIosClientId: string;
    readonly facebookAppId: string;
    readonly facebookClientToken: string;
    readonly appleClientId: string;
    readonly appleRedirectUrl: string;
  };
  /** The Firebase web app's configuration; every member empty when the build has none. */
  readonly firebase: FirebaseSettings;
  /** "fake" runs the app with the test doubles of the device and vendor services. */
  readonly platform: 'real' | 'fake';
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function read(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

function load(): BuildSettings {
  const apiRoot = read('VITE_API_ROOT') ?? `${origin()}/api/`;
  return {
    apiRoot: apiRoot.endsWith('/') ? apiRoot : `${apiRoot}/`,
    webSite: withoutTrailingSlash(read('VITE_WEB_SITE') ?? origin()),
    imageStore: withoutTrailingSlash(read('VITE_IMAGE_STORE') ?? `${origin()}/images`),
    googleApiKey: read('VITE_GOOGLE_API_KEY') ?? '',
    directionsApiRoot: withoutTrailingSlash(read('VITE_DIRECTIONS_API_ROOT') ?? 'https://maps.googleapis.com/maps/api/directions'),
    paymentTokenizationKey: read('VITE_PAYMENT_TOKENIZATION_KEY') ?? '',
    socialSignIn: {
      googleWebClientId: read('VITE_GOOGLE_WEB_CLIENT_ID') ?? '',
      googleIosClientId: read('VITE_GOOGLE_IOS_CLIENT_ID') ?? '',
      facebookAppId: read('VITE_FACEBOOK_APP_ID') ?? '',
      facebookClientToken: read('VITE_FACEBOOK_CLIENT_TOKEN') ?? '',
      appleClientId: read('VITE_APPLE_CLIENT_ID') ?? '',
      appleRedirectUrl: read('VITE_APPLE_REDIRECT_URL') ?? '',
    },
    firebase: {
      apiKey: read('VITE_FIREBASE_API_KEY') ?? '',
      authDomain: read('VITE_FIREBASE_AUTH_DOMAIN') ?? '',
      projectId: read('VITE_FIREBASE_PROJECT_ID') ?? '',
      storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET') ?? '',
      messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID') ?? '',
      appId: read('VITE_FIREBASE_APP_ID') ?? '',
    },
    platform: read('VITE_PLATFORM') === 'fake' ? 'fake' : 'real',
  };
}

export const buildSettings: BuildSettings = load();
