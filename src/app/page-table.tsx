import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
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
  const render = (request: PageRequest, { pending, frame }: Parameters<PageRenderer>[1] = {}) => {
    const waiting = pending === undefined ? <PagePending /> : pending;
    const draw = (Screen: ComponentType<object>) => {
      const screen = <Screen {...(request.args as object)} />;
      return frame ? frame(screen) : screen;
    };
    return (
      <PageLoadBoundary onRetry={() => cache.forget(request.key)}>
        {/* For code a screen loads itself, later. */}
        <Suspense fallback={waiting}>
          <ScreenCode key={request.key} screenKey={request.key} cache={cache} pending={waiting} draw={draw} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
  return Object.assign(render, {
    preload: async (keys: readonly PageKey[]) => {
      await Promise.all(keys.map((key) => cache.load(key).catch(() => {})));
    },
  });
}

interface ScreenCodeProps {
  readonly screenKey: PageKey;
  readonly cache: ScreenCache;
  readonly pending: ReactNode;
  readonly draw: (screen: ComponentType<object>) => ReactNode;
}

/**
 * A screen drawn at once when its code is in, else `pending` until it arrives. Waited for as
 * state, not by suspending: a screen revealed after a suspended render would be held back by
 * React until 300 ms after the pending view was first shown, even when its code came a moment
 * later (as the start's first screen often does). A page keeps the one screen it started with.
 */
function ScreenCode({ screenKey, cache, pending, draw }: ScreenCodeProps) {
  const [screen, setScreen] = useState(() => cache.loaded(screenKey));
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    if (screen) return undefined;
    let live = true;
    cache.load(screenKey).then(
      (loaded) => live && setScreen(() => loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [cache, screen, screenKey]);
  if (failure) throw failure.error;
  return screen ? draw(screen) : pending;
}
