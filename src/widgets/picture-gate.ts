import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** Whether the pictures of a list may start loading now, and a way to hear when they may. */
export interface PictureGate {
  isOpen(): boolean;
  /** Calls `listener` once, when the gate opens next; gives a function that takes the call back. */
  whenOpen(listener: () => void): () => void;
  /** Whether the list has shown the picture before: the browser holds it, and it shows at once. */
  hasLoaded(source: string): boolean;
  loaded(source: string): void;
}

/** Outside a long list every picture loads at once. */
const OPEN_GATE: PictureGate = { isOpen: () => true, whenOpen: () => () => {}, hasLoaded: () => false, loaded: () => {} };

export const PictureGateContext = createContext<PictureGate>(OPEN_GATE);

export const usePictureGate = (): PictureGate => useContext(PictureGateContext);

export interface ScrollGateTiming {
  /** Above this speed (pixels a millisecond) the list is flung past, not read. */
  readonly flingSpeed: number;
  /** The list is at rest once it has not moved for this long, and slow once it has moved slowly for this long. */
  readonly restMs: number;
  readonly now: () => number;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
}

const SCROLL_TIMING: ScrollGateTiming = {
  flingSpeed: 1.2,
  restMs: 150,
  now: () => performance.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Holds a list's pictures back while it is flung: each picture received costs the page's thread
 * several tasks and its animated loading picture a redraw of its card at every step, and a list
 * moving faster than it can be read would spend its frames on rows that are gone again before
 * their pictures show. The pictures of the rows in view start as soon as the list slows down to
 * a reading speed or comes to rest.
 */
export class ScrollPictureGate implements PictureGate {
  private open = true;
  private lastTop: number | undefined;
  private lastAt = 0;
  /** Where and when the list, flung before, began to move slowly. */
  private slowFrom: { readonly top: number; readonly at: number } | undefined;
  private restTimer: unknown;
  private readonly listeners = new Set<() => void>();
  private readonly shown = new Set<string>();

  /** `position` reads the list's scroll position: a busy page may see no scroll event for a while as the list moves on. */
  constructor(
    private readonly position: () => number,
    private readonly timing: ScrollGateTiming = SCROLL_TIMING,
  ) {}

  isOpen(): boolean {
    return this.open;
  }

  whenOpen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hasLoaded(source: string): boolean {
    return this.shown.has(source);
  }

  loaded(source: string): void {
    this.shown.add(source);
  }

  /** Takes the list's scroll position at one of its scroll events. */
  scrolled(top: number): void {
    const at = this.timing.now();
    const { lastTop, lastAt } = this;
    this.lastTop = top;
    this.lastAt = at;
    if (lastTop === undefined || at <= lastAt) return;
    const { flingSpeed, restMs } = this.timing;
    if (Math.abs(top - lastTop) / (at - lastAt) > flingSpeed) {
      this.slowFrom = undefined;
      this.close();
      return;
    }
    if (this.open) return;
    // One slow step between two fast ones (a wheel's notch, a busy frame) is no slowing down.
    this.slowFrom ??= { top: lastTop, at: lastAt };
    const { top: fromTop, at: fromAt } = this.slowFrom;
    if (at - fromAt >= restMs && Math.abs(top - fromTop) / (at - fromAt) <= flingSpeed) this.reopen();
  }

  dispose(): void {
    if (this.restTimer !== undefined) this.timing.clearTimer(this.restTimer);
    this.restTimer = undefined;
  }

  private close(): void {
    this.open = false;
    if (this.restTimer === undefined) this.armRestTimer(this.timing.restMs);
  }

  private armRestTimer(ms: number): void {
    this.restTimer = this.timing.setTimer(() => {
      this.restTimer = undefined;
      if (this.open) return;
      const top = this.position();
      if (top !== this.lastTop) {
        this.lastTop = top;
        this.lastAt = this.timing.now();
      }
      const quietFor = this.timing.now() - this.lastAt;
      if (quietFor >= this.timing.restMs) this.reopen();
      else this.armRestTimer(this.timing.restMs - quietFor);
    }, ms);
  }

  private reopen(): void {
    if (this.open) return;
    this.open = true;
    this.slowFrom = undefined;
    const waiting = [...this.listeners];
    this.listeners.clear();
    waiting.forEach((listener) => listener());
  }
}

/** A gate that follows the scrolling of `scrollElement`, for the pictures of the list inside it. */
export function useScrollPictureGate(scrollElement: HTMLElement | null): PictureGate {
  const followed = useRef(scrollElement);
  const [gate] = useState(() => new ScrollPictureGate(() => followed.current?.scrollTop ?? 0));
  useEffect(() => {
    followed.current = scrollElement;
    if (!scrollElement) return undefined;
    const onScroll = () => gate.scrolled(scrollElement.scrollTop);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [gate, scrollElement]);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}
