import type { CapacitorConfig } from '@capacitor/cli';
import { brand } from './src/app/brand';

const config: CapacitorConfig = {
  appId: brand.appId,
  appName: brand.appName,
  webDir: 'dist',
  plugins: {
    // The sign-ins the login screen offers (Apple's only on iOS); the others' SDKs stay out of the app.
    SocialLogin: {
      providers: { google: true, facebook: true, apple: true, twitter: false },
    },
  },
};

export default config;
