import type { CapacitorConfig } from '@capacitor/cli';
import { brand } from './src/app/brand';

const config: CapacitorConfig = {
  appId: brand.appId,
  appName: brand.appName,
  webDir: 'dist',
};

export default config;
