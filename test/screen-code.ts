import { beforeAll } from 'vitest';
import { screenLoaders } from '../src/app/screen-loaders';
import type { PageKey } from '../src/routing/pages';

/**
 * Loads the code of these pages once before a file's tests, as the app's start-up warms it up: the
 * first load of a screen's modules can take seconds on a busy machine, and no test is about that.
 */
export function preloadScreens(keys: readonly PageKey[]): void {
  beforeAll(() => Promise.all(keys.map((key) => screenLoaders[key]())).then(() => undefined), 120_000);
}
