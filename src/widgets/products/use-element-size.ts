import { useLayoutEffect, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element's size, followed as it changes (a larger font, a turned phone); `fallback` until it is drawn. */
export function useElementSize(element: HTMLElement | null, fallback: ElementSize): ElementSize {
  const [size, setSize] = useState(fallback);
  useLayoutEffect(() => {
    if (!element) return;
    const read = () =>
      setSize((shown) => {
        const width = element.offsetWidth || fallback.width;
        const height = element.offsetHeight || fallback.height;
        return shown.width === width && shown.height === height ? shown : { width, height };
      });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, fallback.width, fallback.height]);
  return size;
}
