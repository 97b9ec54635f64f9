import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { pageFactories } from '../routing/pages';
import { createPageTable } from './page-table';
import { ScreenCache } from './screen-cache';
import { screenLoaders, type ScreenLoaders } from './screen-loaders';

/** A page table whose "onBoardingGetStarted" code arrives when the test lets it. */
function tableWithHeldCode() {
  const code = deferred<ComponentType<object>>();
  const loaders = { ...screenLoaders, onBoardingGetStarted: () => code.promise } as ScreenLoaders;
  const renderPage = createPageTable({ screens: new ScreenCache(loaders) });
  return { renderPage, arrive: () => code.resolve(() => <p>Get started</p>) };
}

/** A turn of the event loop that no faked timer holds. */
const nextTurn = () => new Promise<void>((next) => (globalThis as unknown as { setImmediate(run: () => void): void }).setImmediate(next));

describe('the page table', () => {
  it.each([
    ['no pending view given', {}, ['page-pending']],
    ['a pending view given', { pending: <p data-testid="own-pending" /> }, ['own-pending']],
    // A part of a screen drawn on its own: the indicator would cover the box the part sits in.
    ['null', { pending: null }, []],
  ])('shows, with %s, what it was given while the code comes, then the page', async (_case, options, shownWhileLoading) => {
    const { renderPage, arrive } = tableWithHeldCode();
    const { container } = render(<div data-testid="holder">{renderPage(pageFactories().onBoardingGetStarted(), options)}</div>);
    const shown = () => [...container.querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid')).filter((id) => id !== 'holder');
    expect(shown()).toEqual(shownWhileLoading);
    arrive();
    await screen.findByText('Get started');
    expect(shown()).toEqual([]);
  });

  it('draws a screen whose code comes just after its pending view was shown at once, not when a timer lets it', async () => {
    // React holds back a suspended page revealed soon after its fallback by a timer: held here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { renderPage, arrive } = tableWithHeldCode();
      render(<>{renderPage(pageFactories().onBoardingGetStarted(), { pending: <p>Splash</p> })}</>);
      arrive();
      for (let turn = 0; turn < 20 && !screen.queryByText('Get started'); turn++) await nextTurn();
      expect(screen.queryByText('Get started')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
