import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { PageKey, PageRenderer, PageRequest } from '../routing/pages';
import { ScreenCache } from './screen-cache';
import { PageLoadBoundary } from '../widgets/page-load-boundary';
import { PagePending } from '../widgets/page-pending';

export interface PageTableOptions {
  /** Where the screens' code comes from, shared with the start-up's warm-up. */
  readonly screens?: ScreenCache;
}

/**
 * The page table's renderer: a page's screen under a boundary, with `pending` while it loads: a
 * progress indicator when not given, nothing for `null` (the indicator covers its nearest placed
 * box, which for a part of a screen is a larger box than the part's own).
 */
export function createPageTable({ screens: cache = new ScreenCache() }: PageTableOptions = {}): PageRenderer & {
  readonly preload: (keys: readonly PageKey[]) => Promise<void>;
} {
  const screens = new Map<PageKey, ComponentType<object> | LazyExoticComponent<ComponentType<object>>>();
  const forget = (key: PageKey) => {
    cache.forget(key);
    screens.delete(key);
  };
  // A screen whose code is in when it is first drawn is drawn at once: a lazy one would show its
  // pending view for a moment even then. Either way a page keeps the one component it started with.
  const screenOf = (key: PageKey) => {
    let screen = screens.get(key);
    if (!screen) {
      screen = cache.loaded(key) ?? lazy(() => cache.load(key).then((component) => ({ default: component })));
      screens.set(key, screen);
    }
    return screen;
  };
  const render = (request: PageRequest, { pending, frame }: Parameters<PageRenderer>[1] = {}) => {
    const Screen = screenOf(request.key);
    const screen = <Screen {...(request.args as object)} />;
    return (
      <PageLoadBoundary onRetry={() => forget(request.key)}>
        <Suspense fallback={pending === undefined ? <PagePending /> : pending}>{frame ? frame(screen) : screen}</Suspense>
      </PageLoadBoundary>
    );
  };
  return Object.assign(render, {
    preload: async (keys: readonly PageKey[]) => {
      await Promise.all(keys.map((key) => cache.load(key).catch(() => {})));
    },
  });
}
