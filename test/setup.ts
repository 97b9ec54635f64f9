import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { Bloc } from '../src/bloc-helpers/bloc';
import { BlocObserver } from '../src/bloc-helpers/bloc-observer';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { MemoryKeyValueStore } from '../src/platform/key-value-store/fake';

// The "find" queries and waitFor wait on a real clock: long enough for a screen's code to arrive on a busy machine.
configure({ asyncUtilTimeout: 30_000 });

/**
 * The test DOM lays nothing out, so it cannot tell what is in view: everything watched counts as in
 * view at once. A test about what shows only in view puts its own observer in place.
 */
class EverythingInView {
  private watching = true;
  constructor(private readonly callback: (entries: { target: Element; isIntersecting: boolean }[], observer: EverythingInView) => void) {}
  observe(target: Element) {
    queueMicrotask(() => this.watching && this.callback([{ target, isIntersecting: true }], this));
  }
  unobserve() {}
  disconnect() {
    this.watching = false;
  }
  takeRecords() {
    return [];
  }
}

beforeEach(() => {
  globalThis.IntersectionObserver = EverythingInView as unknown as typeof IntersectionObserver;
  Bloc.observer = new BlocObserver();
  UserPreferences.configure({ plain: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() });
});

afterEach(() => {
  cleanup();
});
