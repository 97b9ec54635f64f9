/*
 * Runs Google, Facebook and Apple logins through one plugin and turns each result into the shape
 * the app expects. Each login first awaits the same setup. A cancelled dialog ends differently in
 * the three: Google gives undefined, Facebook a cancelled status, and Apple lets the plugin's
 * rejection through.
 */
import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { BuildSettings } from '../../utils/build-settings';
import type { AppleCredential, FacebookLoginResult, SocialSignIn } from './index';
import { errorText } from '../../utils/error-text';

/** The three sign-ins over the Capacitor social-login plugin, set up once with the build's client ids. */
export class CapgoSocialSignIn implements SocialSignIn {
  /**
   * Read once at construction; apple() itself does not check it, so callers have to.
   */
  readonly offersApple = Capacitor.getPlatform() === 'ios';
  private ready?: Promise<void>;

  constructor(private readonly ids: BuildSettings['socialSignIn']) {}

  async google(): Promise<string | undefined> {
    await this.initialize();
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['email'] } });
      // A result without an access token gives undefined, the same answer as a cancelled login.
      return 'accessToken' in result ? (result.accessToken?.token ?? undefined) : undefined;
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  }

  async facebook(): Promise<FacebookLoginResult> {
    await this.initialize();
    try {
      const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
      const token = result.accessToken?.token;
      return token ? { status: 'success', accessToken: token } : { status: 'failed', message: 'No access token' };
    } catch (error) {
      const message = errorText(error);
      // Tested before cancellation, so a text that matches both, such as "Login in progress,
      // cancel it first", gives operationInProgress.
      if (/in progress/i.test(message)) return { status: 'operationInProgress' };
      return isCancellation(error) ? { status: 'cancelled' } : { status: 'failed', message };
    }
  }

  async apple(): Promise<AppleCredential> {
    await this.initialize();
    const { result } = await SocialLogin.login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    // The access token stands in when there is no authorization code; a missing identity token has
    // no substitute and fails the sign-in.
    const authorizationCode = result.authorizationCode ?? result.accessToken?.token;
    if (!authorizationCode || !result.idToken) throw new Error('Sign in with Apple gave no credential');
    return { authorizationCode, identityToken: result.idToken };
  }

  private initialize(): Promise<void> {
    // The promise is kept, not its result, so two sign-ins started together wait for one setup.
    this.ready ??= SocialLogin.initialize({
      google: { webClientId: this.ids.googleWebClientId, iOSClientId: this.ids.googleIosClientId, mode: 'online' },
      facebook: { appId: this.ids.facebookAppId, clientToken: this.ids.facebookClientToken },
      apple: { clientId: this.ids.appleClientId, redirectUrl: this.ids.appleRedirectUrl },
    });
    return this.ready;
  }
}

function isCancellation(error: unknown): boolean {
  // Matches the text anywhere and in any letter case, so "Canceled" and "User cancelled" both
  // count.
  return /cancel/i.test(errorText(error));
}
