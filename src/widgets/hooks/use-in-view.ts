import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element has come into the viewport, or within `margin` of it (a CSS margin, as
 * IntersectionObserver takes it); true from then on. Where that cannot be told, true at once.
 * Inside a scrolling box the margin holds only for that box: `rootOf` names it (the element's
 * nearest such box), or the box clips the element before the margin is added.
 */
export function useInView(element: RefObject<Element | null>, margin = '0px', rootOf?: (target: Element) => Element | null): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (seen) return;
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setSeen(true);
      },
      { root: rootOf?.(target) ?? null, rootMargin: margin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, margin, rootOf, seen]);
  return seen;
}
