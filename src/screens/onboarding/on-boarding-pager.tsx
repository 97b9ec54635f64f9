import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { bounceOut } from '../../widgets/animations/curves';
import { easeOut } from './ease-out';

const MOVE_MS = 800;
const DOT_PX = 12;

export interface OnBoardingPagerHandle {
  /** Slides to the page after the one shown (none after the last). */
  next(): void;
}

/**
 * Full-width pages side by side that the user swipes freely, with a row of dots at the bottom:
 * the dot of the page in view grows, following the swipe.
 */
export function OnBoardingPager({ ref, pages }: { ref?: Ref<OnBoardingPagerHandle>; pages: readonly ReactNode[] }) {
  const strip = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const stopMove = useRef<() => void>(() => {});

  const onScroll = useCallback(() => {
    const element = strip.current;
    if (element && element.clientWidth > 0) setPosition(element.scrollLeft / element.clientWidth);
  }, []);

  useImperativeHandle(ref, () => ({
    next() {
      const element = strip.current;
      if (!element || element.clientWidth === 0) return;
      const target = Math.min(Math.round(element.scrollLeft / element.clientWidth) + 1, pages.length - 1);
      stopMove.current();
      stopMove.current = slide(element, target * element.clientWidth);
    },
  }));

  useEffect(() => () => stopMove.current(), []);

  return (
    <div className="onboarding-pager">
      <div className="onboarding-pager__strip" ref={strip} onScroll={onScroll} data-testid="onboarding-pages">
        {pages.map((page, index) => (
          <section key={index} className="onboarding-pager__page" data-index={index}>
            {page}
          </section>
        ))}
      </div>
      <div className="onboarding-pager__dots" aria-hidden="true">
        {pages.map((_page, index) => {
          const size = DOT_PX * (1 + 0.7 * easeOut(Math.max(0, 1 - Math.abs(position - index))));
          return <span key={index} className="onboarding-pager__dot" style={{ width: size, height: size }} />;
        })}
      </div>
    </div>
  );
}

/**
 * Moves the strip to `left` with a bouncing arrival. Snapping is held off meanwhile, or each step
 * would be snapped back; gives the function that stops the slide where it is.
 */
function slide(element: HTMLElement, left: number): () => void {
  const from = element.scrollLeft;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (reduced || typeof requestAnimationFrame !== 'function') {
    element.scrollLeft = left;
    return () => {};
  }
  element.style.scrollSnapType = 'none';
  const start = performance.now();
  let frame = 0;
  const finish = () => {
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = '';
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / MOVE_MS);
    element.scrollLeft = from + (left - from) * bounceOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}
