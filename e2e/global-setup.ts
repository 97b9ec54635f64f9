import { existsSync } from 'node:fs';
import { findChromium } from './chromium';

export default function setup(): void {
  if (!existsSync('dist-e2e/index.html')) throw new Error('Build the app first: npm run test:e2e builds it');
  findChromium();
}
