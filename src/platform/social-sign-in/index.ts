export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken?: string;
  readonly message?: string;
}

export interface AppleCredential {
  readonly authorizationCode: string;
  readonly identityToken: string;
}

/** Google sign-in, Facebook login and Sign in with Apple. */
export interface SocialSignIn {
  /** The OAuth access token of the chosen Google account; none when the chooser is closed. */
  google(): Promise<string | undefined>;
  facebook(): Promise<FacebookLoginResult>;
  /** Rejects when the user cancels the Apple dialog. */
  apple(): Promise<AppleCredential>;
  /** Apple's button is offered only where the platform has Sign in with Apple. */
  readonly offersApple: boolean;
}
