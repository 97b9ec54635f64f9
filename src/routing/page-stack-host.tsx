/*
 * Turns the navigator's stack into layers and keeps a popped page with a transition drawn until
 * its way out is over. `PageStackHost` follows the navigator, notes which of those pages have gone
 * and draws them among the current ones. `PageLayer` runs the entrance when it mounts and the
 * reverse slide once it is told it is leaving, then reports through `onLeft`, which drops it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, PageRoute } from './app-navigator';
import type { PageRenderer } from './pages';
import './page-stack.css';

// A transition that never reports its end (no animation support) still lets the page go.
const LEAVE_AT_LATEST_MS = 1000;

/**
 * How a page's content is put in its layer: told whether the page is hidden (covered by a page
 * pushed over it, or leaving).
 */
export type PageLayerFrame = (content: ReactNode, hidden: boolean) => ReactNode;

/** Draws the pages pushed over the top screen; mounted once, at the root. */
export function PageStackHost({ navigator, renderPage, frame }: { navigator: AppNavigator; renderPage: PageRenderer; frame?: PageLayerFrame }) {
  const pages = useSyncExternalStore(navigator.subscribe, () => navigator.pages);
  const [previous, setPrevious] = useState(pages);
  const [leaving, setLeaving] = useState<readonly PageRoute[]>([]);
  // Compared during render, so a popped page moves to `leaving` before a frame without it is
  // shown. `setPrevious` makes the test false on the next pass; without it the render would loop.
  // From ids [1, 2] to [1], page 2 is kept if it has a transition.
  if (previous !== pages) {
    const gone = previous.filter((route) => route.transition && !pages.some((kept) => kept.id === route.id));
    setPrevious(pages);
    if (gone.length > 0) setLeaving([...leaving, ...gone]);
  }
  // Ids grow with each push, so sorting by id keeps a leaving page at its old height, under a page
  // pushed later.
  const layers = [
    ...pages.map((route) => ({ route, isLeaving: false })),
    ...leaving.map((route) => ({ route, isLeaving: true })),
  ].sort((a, b) => a.route.id - b.route.id);
  // Stable across renders: the leaving effect in `PageLayer` depends on it, and a new function
  // would start the slide again.
  const onLeft = useCallback((id: number) => setLeaving((current) => current.filter((route) => route.id !== id)), []);
  const topId = pages.at(-1)?.id;
  return (
    <>
      {layers.map(({ route, isLeaving }) => (
        <PageLayer key={route.id} route={route} isLeaving={isLeaving} hidden={isLeaving || route.id !== topId} onLeft={onLeft} renderPage={renderPage} frame={frame} />
      ))}
    </>
  );
}

interface PageLayerProps {
  readonly route: PageRoute;
  readonly isLeaving: boolean;
  readonly hidden: boolean;
  readonly onLeft: (id: number) => void;
  readonly renderPage: PageRenderer;
  readonly frame?: PageLayerFrame;
}

function PageLayer({ route, isLeaving, hidden, onLeft, renderPage, frame }: PageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const entrance = useRef(route.transition);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!entrance.current || !element?.parentElement) return;
    void entrance.current(element.parentElement, { enteringEl: element }).play();
  }, []);

  useEffect(() => {
    const element = layer.current;
    if (!isLeaving) return;
    if (!route.transition || !element?.parentElement) {
      onLeft(route.id);
      return;
    }
    // The layer just beneath, which comes back into view, or the container when this layer is the
    // first.
    const below = (element.previousElementSibling as HTMLElement | null) ?? element.parentElement;
    const slide = route.transition(element.parentElement, { enteringEl: below, leavingEl: element, direction: 'back' }).play();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const latest = new Promise<void>((resolve) => (timer = setTimeout(resolve, LEAVE_AT_LATEST_MS)));
    // Whichever ends first removes the page; the timer is cleared so it does not outlive a
    // finished slide.
    void Promise.race([slide, latest]).finally(() => {
      clearTimeout(timer);
      onLeft(route.id);
    });
  }, [isLeaving, route, onLeft]);

  return (
    <div ref={layer} className="mv-page-layer" data-leaving={isLeaving || undefined} aria-hidden={isLeaving || undefined}>
      {frame ? frame(renderPage(route.request), hidden) : renderPage(route.request)}
    </div>
  );
}
