import { WatchedValue } from '../utils/watched';
import type { PageRequest } from './pages';

/** How a page slides in and out (Ionic's animation builder shape; `direction` is "back" when it is popped). */
export type PageTransitionBuilder = (
  baseEl: HTMLElement,
  options: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string },
) => { play(): Promise<void> };

export interface PageRoute {
  readonly id: number;
  readonly request: PageRequest;
  readonly transition?: PageTransitionBuilder;
}

/** A step the back key can undo below the pushed pages, such as the main screen's page history. */
export interface BackStep {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The pages pushed over the top screen, last on top (one for the app, made by the composition root), and the back key's order: the top pushed page
 * first, then the screens' own steps, the one registered last first.
 */
export class AppNavigator {
  private readonly _pages = new WatchedValue<readonly PageRoute[]>([]);
  private _steps: readonly BackStep[] = [];
  private _nextId = 1;

  get pages(): readonly PageRoute[] {
    return this._pages.value;
  }

  /** Calls `listener` after each change of the pages (for `useSyncExternalStore`). */
  subscribe = (listener: () => void): (() => void) => this._pages.onChange(listener);

  push(request: PageRequest, options: { transition?: PageTransitionBuilder } = {}): number {
    const route: PageRoute = { id: this._nextId++, request, transition: options.transition };
    this._pages.set([...this.pages, route]);
    return route.id;
  }

  /** Puts the page in place of the top pushed page (or pushes it when none is pushed). */
  pushReplacement(request: PageRequest, options: { transition?: PageTransitionBuilder } = {}): number {
    const route: PageRoute = { id: this._nextId++, request, transition: options.transition };
    this._pages.set([...this.pages.slice(0, -1), route]);
    return route.id;
  }

  pop(): boolean {
    if (this.pages.length === 0) return false;
    this._pages.set(this.pages.slice(0, -1));
    return true;
  }

  /** Closes this page, wherever it is in the stack; nothing when it is already closed. */
  remove(id: number): void {
    if (this.pages.some((route) => route.id === id)) this._pages.set(this.pages.filter((route) => route.id !== id));
  }

  /** Closes every pushed page, back to the top screen. */
  popUntilFirst(): void {
    if (this.pages.length > 0) this._pages.set([]);
  }

  addBackStep(step: BackStep): () => void {
    this._steps = [...this._steps, step];
    return () => {
      this._steps = this._steps.filter((kept) => kept !== step);
    };
  }

  get canGoBack(): boolean {
    return this.pages.length > 0 || this._steps.some((step) => step.canGoBack());
  }

  /** Undoes one step; false when there was none, and the back key may leave the app. */
  goBack(): boolean {
    if (this.pop()) return true;
    const step = [...this._steps].reverse().find((candidate) => candidate.canGoBack());
    if (!step) return false;
    step.goBack();
    return true;
  }
}
