import { useEffect } from 'react';

/** How far the list must move one way before the bar follows. */
const SLACK = 4;

/**
 * A bar over a scrolling list that slides away while the list scrolls on and comes back as soon as
 * it scrolls back. It moves through classes, not state, so scrolling redraws nothing: the bar gets
 * "--hidden", and `frame` gets "--bar-hidden" for what pins itself below the bar.
 */
export function useFloatingBar(scrollElement: HTMLElement | null, bar: HTMLElement | null, barHeight: number, frame: HTMLElement | null): void {
  useEffect(() => {
    if (!scrollElement || !bar) return;
    let last = scrollElement.scrollTop;
    let hidden = false;
    const show = (hide: boolean) => {
      if (hide === hidden) return;
      hidden = hide;
      bar.classList.toggle('mv-filter-bar--hidden', hide);
      frame?.classList.toggle('mv-products--bar-hidden', hide);
    };
    const onScroll = () => {
      const top = scrollElement.scrollTop;
      if (top <= barHeight) show(false);
      else if (top - last > SLACK) show(true);
      else if (last - top > SLACK) show(false);
      if (Math.abs(top - last) > SLACK) last = top;
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      show(false);
    };
  }, [scrollElement, bar, barHeight, frame]);
}
