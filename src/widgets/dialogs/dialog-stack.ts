import type { ReactNode } from 'react';
import { WatchedValue } from '../../utils/watched';

export type CloseDialog<T> = (value?: T) => void;

export interface DialogOptions<T> {
  /** The dialog's content; `close` ends it with an optional value. */
  readonly content: (close: CloseDialog<T>) => ReactNode;
  /** Whether a tap on the barrier or the back key closes it (without a value). */
  readonly dismissible: boolean;
  /** Whether the host tints the page behind it; overlays that draw their own barrier say no. */
  readonly tinted?: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly tinted: boolean;
  readonly close: () => void;
}

export interface OpenedDialog<T> {
  /** Completes when the dialog closes, with the value it was closed with. */
  readonly result: Promise<T | undefined>;
  readonly close: CloseDialog<T>;
}

/**
 * The dialogs open over the app, last on top: one stack for the app, made by the composition root.
 * Screens and their state-machine listeners open dialogs on it; the one `DialogHost` at the root draws them.
 */
export class DialogStack {
  private readonly _entries = new WatchedValue<readonly DialogEntry[]>([]);
  private _nextId = 1;

  get entries(): readonly DialogEntry[] {
    return this._entries.value;
  }

  /** Calls `listener` after each change of the dialogs (for `useSyncExternalStore`). */
  subscribe = (listener: () => void): (() => void) => this._entries.onChange(listener);

  open<T>(options: DialogOptions<T>): OpenedDialog<T> {
    const id = this._nextId++;
    let settle!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    let open = true;
    const close: CloseDialog<T> = (value) => {
      if (!open) return;
      open = false;
      this._entries.set(this.entries.filter((entry) => entry.id !== id));
      settle(value);
    };
    const entry: DialogEntry = {
      id,
      content: options.content(close),
      dismissible: options.dismissible,
      tinted: options.tinted ?? true,
      close: () => close(),
    };
    this._entries.set([...this.entries, entry]);
    return { result, close };
  }

  /** Closes every dialog without a value (a test's clean slate, or a screen reset). */
  closeAll(): void {
    [...this.entries].reverse().forEach((entry) => entry.close());
  }
}
