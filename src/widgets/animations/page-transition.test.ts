/*
 * Runs the page transition on bare elements and inspects the animation objects it returns, without
 * playing them. A helper finds the animation that moves a page, so the tests can compare its
 * keyframes, its element and the timing set on the parent.
 */
import { describe, expect, it } from 'vitest';
import { PageDirection, pageTransition } from './page-transition';

function slide(direction: PageDirection | undefined, popping = false) {
  const enteringEl = document.createElement('div');
  const leavingEl = document.createElement('div');
  // Without a direction the options stay empty, so the transition's own default applies, which is
  // bottomToTop.
  const animation = pageTransition(direction ? { pageDirection: direction } : {})(document.body, {
    enteringEl,
    leavingEl,
    direction: popping ? 'back' : 'forward',
  });
  // When popping, the entering page has an animation without keyframes, since it is shown at once.
  // Looking for keyframes picks the page that really slides.
  const moving = animation.childAnimations.find((child) => child.getKeyframes().length > 0);
  return { animation, moving, frames: moving?.getKeyframes().map((frame) => frame.transform), enteringEl, leavingEl };
}

describe('pageTransition', () => {
  it.each([
    [undefined, 'translate(0%, 100%)'],
    [PageDirection.bottomToTop, 'translate(0%, 100%)'],
    [PageDirection.topToBottom, 'translate(0%, -100%)'],
    [PageDirection.startToEnd, 'translate(-100%, 0%)'],
    [PageDirection.endToStart, 'translate(100%, 0%)'],
  ])('slides a %s page in from %s to its place in 600 ms along the ease curve', (direction, from) => {
    const { animation, moving, frames, enteringEl } = slide(direction);
    expect(frames).toEqual([from, 'translate(0%, 0%)']);
    expect(moving?.elements).toEqual([enteringEl]);
    expect(animation.getDuration()).toBe(600);
    expect(animation.getEasing()).toBe('ease');
  });

  it('plays the same slide backwards on the popped page', () => {
    // The popped page starts in place and ends at -100%, the side it came in from.
    const { moving, frames, leavingEl } = slide(PageDirection.startToEnd, true);
    expect(moving?.elements).toEqual([leavingEl]);
    expect(frames).toEqual(['translate(0%, 0%)', 'translate(-100%, 0%)']);
  });
});
