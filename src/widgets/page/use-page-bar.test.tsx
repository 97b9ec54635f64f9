/*
 * Checks that a page's bars follow the page's presence: shown, covered, back again or gone.
 * Ionic's toast controller is replaced by one that records each bar and its latest state, and the
 * tests wait for those states because bars are made and dismissed asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PagePresence } from './page-presence';
import { SUCCESS_BAR, usePageBar } from './use-page-bar';

/**
 * `vi.mock` factories are moved above the imports, so the array they fill has to be hoisted too.
 */
const bars = vi.hoisted(() => [] as { message: string; state: string }[]);
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async ({ message }: { message: string }) => {
      const bar = { message, state: 'made' };
      bars.push(bar);
      return {
        present: async () => void (bar.state = 'shown'),
        dismiss: async () => void (bar.state = 'dismissed'),
        remove: () => void (bar.state = 'thrown away'),
      };
    },
  },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));

/** A bar of a page whose presence the test sets. */
function pageBar() {
  // The wrapper reads this object on each render, so changing it takes effect only with the
  // `rerender` in `setShown`.
  const page = { shown: true };
  const { result, rerender, unmount } = renderHook(() => usePageBar(), {
    wrapper: ({ children }: { children: ReactNode }) => <PagePresence shown={page.shown}>{children}</PagePresence>,
  });
  const setShown = (shown: boolean) => {
    page.shown = shown;
    rerender();
  };
  return { show: (text: string) => result.current(text, SUCCESS_BAR), setShown, unmount };
}

const states = () => bars.map((bar) => `${bar.message}: ${bar.state}`);

describe('usePageBar', () => {
  it('takes its bar away when another page covers its page, shows none meanwhile, and goes with the page', async () => {
    // The array is emptied in place because the mock keeps pushing to this same one.
    bars.length = 0;
    const { show, setShown, unmount } = pageBar();
    show('Card removed');
    await waitFor(() => expect(states()).toEqual(['Card removed: shown']));

    setShown(false);
    await waitFor(() => expect(states()).toEqual(['Card removed: dismissed']));
    setShown(true);
    show('Updated');
    await waitFor(() => expect(states()).toEqual(['Card removed: dismissed', 'Updated: shown']));

    unmount();
    await waitFor(() => expect(states()).toEqual(['Card removed: dismissed', 'Updated: dismissed']));
  });

  it('tells what was asked while its page was covered once the page is back, unless it is back too late', async () => {
    bars.length = 0;
    const { show, setShown } = pageBar();
    setShown(false);
    show('Address added');
    // This can be checked without waiting: a bar asked for on a covered page is only held, and the
    // controller is not called.
    expect(states()).toEqual([]);
    setShown(true);
    await waitFor(() => expect(states()).toEqual(['Address added: shown']));

    setShown(false);
    const now = Date.now();
    show('Address removed');
    // The clock now stands exactly 3000 ms after the request. The hook needs an age below
    // `durationMs`, and 3000 < 3000 is false, so the held text is dropped.
    vi.spyOn(Date, 'now').mockReturnValue(now + SUCCESS_BAR.durationMs);
    setShown(true);
    show('Updated');
    await waitFor(() => expect(states()).toEqual(['Address added: dismissed', 'Updated: shown']));
  });

  it('never shows a bar whose page went while it was being made', async () => {
    bars.length = 0;
    const { show, unmount } = pageBar();
    show('Subscription deactivated');
    // The unmount comes before the promise of `create` has settled, so the hook finds its page
    // gone and removes the bar without presenting it.
    unmount();
    await waitFor(() => expect(states()).toEqual(['Subscription deactivated: thrown away']));
  });
});
