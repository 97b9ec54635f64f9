/*
 * Checks the back order of the navigator alone, then the drawing of its stack through a rendered
 * `PageStackHost`. `renderPage` puts out an empty marker per page, and `shownPages` reads the
 * markers in document order, bottom page first. Once the host is rendered, changes to the
 * navigator sit inside `act`, so React has drawn them before the next check. Transitions are stubs
 * whose promise decides when a closed page goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from './app-navigator';
import { PageStackHost } from './page-stack-host';
import { pageFactories, type PageRequest } from './pages';

const pages = pageFactories();
const renderPage = (request: PageRequest) => <div data-testid={`page-${request.key}`} />;

const shownPages = () => screen.queryAllByTestId(/^page-/).map((page) => page.dataset.testid);

describe('AppNavigator', () => {
  it('goes back through the pushed pages first, then the steps registered last first, then nothing', () => {
    const navigator = new AppNavigator();
    let history = 2;
    const outer = vi.fn();
    // Registered first, so it is asked last: the push takes the first `goBack`, the history step
    // the next two (2, 1, 0), and only the fourth call reaches `outer`.
    navigator.addBackStep({ canGoBack: () => true, goBack: outer });
    navigator.addBackStep({ canGoBack: () => history > 0, goBack: () => history-- });
    navigator.push(pages.orderDetails({ orderId: 30001 }));

    expect(navigator.goBack()).toBe(true);
    expect(navigator.pages).toHaveLength(0);
    expect(history).toBe(2);
    expect(navigator.goBack()).toBe(true);
    expect(navigator.goBack()).toBe(true);
    expect(history).toBe(0);
    expect(outer).not.toHaveBeenCalled();
    expect(navigator.goBack()).toBe(true);
    expect(outer).toHaveBeenCalledOnce();
  });

  it('answers false once nothing is left, and a removed step no longer counts', () => {
    const navigator = new AppNavigator();
    const remove = navigator.addBackStep({ canGoBack: () => true, goBack: () => {} });
    expect(navigator.canGoBack).toBe(true);
    remove();
    expect(navigator.canGoBack).toBe(false);
    expect(navigator.goBack()).toBe(false);
  });
});

describe('PageStackHost', () => {
  it('draws pushed pages over each other; a replacement takes the top one, and all close back to the first', () => {
    const navigator = new AppNavigator();
    render(<PageStackHost navigator={navigator} renderPage={renderPage} />);
    act(() => {
      navigator.push(pages.search({ query: '' }));
      navigator.push(pages.orderDetails({ orderId: 30001 }));
    });
    expect(shownPages()).toEqual(['page-search', 'page-orderDetails']);
    // `void` drops the returned page id, which `act` would otherwise be handed as the callback's
    // result.
    act(() => void navigator.pushReplacement(pages.checkout({ idStore: 239 })));
    expect(shownPages()).toEqual(['page-search', 'page-checkout']);
    act(() => navigator.popUntilFirst());
    expect(shownPages()).toEqual([]);
  });

  it('keeps a page that slides out until its transition ends', async () => {
    const navigator = new AppNavigator();
    let finish!: () => void;
    const directions: (string | undefined)[] = [];
    // The entrance resolves at once; the way out stays pending until `finish()` is called, which
    // holds the page on screen.
    const transition = vi.fn((_base: HTMLElement, { direction }: { direction?: string }) => {
      directions.push(direction);
      return { play: () => (direction === 'back' ? new Promise<void>((done) => (finish = done)) : Promise.resolve()) };
    });
    render(<PageStackHost navigator={navigator} renderPage={renderPage} />);
    act(() => void navigator.push(pages.orderDetails({ orderId: 30001 }), { transition }));
    act(() => void navigator.pop());
    expect(shownPages()).toEqual(['page-orderDetails']);
    // The async `act` also waits for the promise callbacks that take the page out after
    // `finish()`.
    await act(async () => finish());
    expect(shownPages()).toEqual([]);
    expect(directions).toEqual([undefined, 'back']);
  });

  it('tells each page whether it is hidden: covered by a page over it, or leaving', () => {
    const navigator = new AppNavigator();
    // A slide that stays pending keeps the popped page in its layer while the checks run.
    const transition = () => ({ play: () => new Promise<void>(() => {}) });
    const frame = (content: ReactNode, hidden: boolean) => <section data-hidden={hidden}>{content}</section>;
    render(<PageStackHost navigator={navigator} renderPage={renderPage} frame={frame} />);
    const hidden = () => shownPages().map((page) => [page, screen.getByTestId(page!).closest('section')?.dataset.hidden]);
    act(() => {
      navigator.push(pages.search({ query: '' }));
      navigator.push(pages.orderDetails({ orderId: 30001 }), { transition });
    });
    expect(hidden()).toEqual([['page-search', 'true'], ['page-orderDetails', 'false']]);
    // The pop uncovers the search page at once, while the order page is still drawn but already
    // counts as hidden.
    act(() => void navigator.pop());
    expect(hidden()).toEqual([['page-search', 'false'], ['page-orderDetails', 'true']]);
  });
});
