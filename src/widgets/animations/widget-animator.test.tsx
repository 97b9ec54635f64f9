/*
 * Exercises the staggered entrance on fake timers and reads its progress from the DOM, where the
 * frame around each row carries a `data-entrance` mark and inline styles. Each test starts with a
 * fresh scope, and that one scope wraps its first render, its redraws and any further render, so
 * turns handed out earlier count for later rows. Time moves through `advance`, which lets a test
 * check both the last millisecond before a start and the start itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render as renderPlain, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemechangerBloc } from '../../blocs/themechanger/themechanger-bloc';
import { DialogStack } from '../dialogs/dialog-stack';
import { WidgetScopeProvider } from '../widget-scope';
import { AnimationStagger } from './animation-stagger';
import { AnimDirection, WidgetAnimator } from './widget-animator';

// One app's timing, shared by every render of a test, as the app's scope shares it.
let scope: { theme: ThemechangerBloc['theme']; dialogs: DialogStack; stagger: AnimationStagger };
/**
 * Reads `scope` when it renders, not when it is defined, so it picks up the object that
 * `beforeEach` has just assigned.
 */
const Scoped = ({ children }: { children: ReactNode }) => <WidgetScopeProvider scope={scope}>{children}</WidgetScopeProvider>;
const render = (ui: ReactNode) => renderPlain(ui, { wrapper: Scoped });

/**
 * The key is the row's id, so a redraw without one id unmounts that animator alone and the others
 * keep their state and timers.
 */
function Rows({ ids, direction = AnimDirection.startToEnd }: { ids: number[]; direction?: AnimDirection }) {
  return (
    <>
      {ids.map((id) => (
        <WidgetAnimator key={id} direction={direction} distance={500} duration={350}>
          <p>row {id}</p>
        </WidgetAnimator>
      ))}
    </>
  );
}

/**
 * The text sits in the `<p>`, whose parent is the animator's own `div` with the mark and the
 * transform.
 */
const frameOf = (id: number) => screen.getByText(`row ${id}`).parentElement as HTMLElement;
const started = (ids: number[]) => ids.filter((id) => frameOf(id).dataset.entrance === 'started');
/**
 * Timers fire inside `act`, so the state they set is drawn before the next expectation reads the
 * DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('WidgetAnimator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    scope = { theme: new ThemechangerBloc().theme, dialogs: new DialogStack(), stagger: new AnimationStagger() };
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts ten rows of one render after 100, 200, ... 1000 ms; a later render starts at 100 ms again', () => {
    const ids = range(1, 10);
    render(<Rows ids={ids} />);
    expect(frameOf(1).style.transform).toBe('translate3d(-500px, 0, 0)');
    advance(99);
    expect(started(ids)).toEqual([]);
    for (let n = 1; n <= 10; n++) {
      // 99 ms have already passed, so the first step adds 1 to reach 100; the later steps add 100
      // each, to 200 and on to 1000.
      advance(n === 1 ? 1 : 100);
      expect(started(ids)).toEqual(range(1, n));
    }
    expect(frameOf(10).style.transform).toBe('translate3d(0, 0, 0)');
    expect(frameOf(10).style.transition).toBe('transform 350ms ease');

    render(<Rows ids={[11]} />);
    advance(99);
    expect(started([11])).toEqual([]);
    advance(1);
    expect(started([11])).toEqual([11]);
  });

  it('never animates a row removed before its turn', () => {
    const ids = range(1, 10);
    const view = render(<Rows ids={ids} />);
    // At 450 ms the turns at 100, 200, 300 and 400 have passed, while row 5 waits for 500 and row
    // 7 for 700.
    advance(450);
    expect(started(ids)).toEqual([1, 2, 3, 4]);
    const pending = vi.getTimerCount();
    view.rerender(<Rows ids={ids.filter((id) => id !== 7)} />);
    // Compared with the count just before the redraw: unmounting row 7 clears its timer, and the
    // rows that stay neither drop nor add one.
    expect(vi.getTimerCount()).toBe(pending - 1);
    advance(1000);
    expect(started(ids.filter((id) => id !== 7))).toHaveLength(9);
    expect(screen.queryByText('row 7')).toBeNull();
  });

  it.each([
    ['redrawn', false],
    ['under StrictMode', true],
  ])('keeps each row its turn when %s: a row added beside shown ones starts 100 ms after them', (_case, strict) => {
    // StrictMode runs the effects of a mounted component twice in development, so a turn taken on
    // each run would push these rows past 300 ms.
    const draw = (ui: ReactNode) => renderPlain(ui, { wrapper: Scoped, reactStrictMode: strict });
    const view = draw(<Rows ids={[1, 2, 3]} />);
    advance(300);
    expect(started([1, 2, 3])).toEqual([1, 2, 3]);
    view.rerender(<Rows ids={[1, 2, 3, 4]} />);
    advance(99);
    expect(started([4])).toEqual([]);
    advance(1);
    expect(started([4])).toEqual([4]);
  });

  it.each([
    [AnimDirection.startToEnd, 'translate3d(-500px, 0, 0)'],
    [AnimDirection.endToStart, 'translate3d(500px, 0, 0)'],
    [AnimDirection.bottomToTop, 'translate3d(0, 500px, 0)'],
  ])('waits %s at its full offset: %s', (direction, transform) => {
    // No time is advanced, so the row is still waiting and shows the offset it will slide in from.
    render(<Rows ids={[1]} direction={direction} />);
    expect(frameOf(1).style.transform).toBe(transform);
  });
});
