import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { SECOND_TAP_MS } from './second-tap';

export interface SettlingTapsProps {
  readonly onClickCapture: (event: MouseEvent) => void;
  readonly 'data-settling'?: true;
  readonly style: CSSProperties;
}

/**
 * For content that a tap changes at once, such as a list that loses the row whose delete was
 * tapped: when `changeKey` (what the content shows, none while nothing is shown) changes in answer
 * to a tap on it, taps are dropped until that tap's double tap would be over, so that its second
 * tap does not act on the row or button that moved under the finger. Spread the props on a `div`
 * around the content (it draws no box); it is marked `data-settling` meanwhile. The first content
 * shown does not count as a change.
 */
export function useSettlingTaps(changeKey: string | undefined): SettlingTapsProps {
  const tappedAt = useRef(Number.NEGATIVE_INFINITY);
  const settlesAt = useRef(0);
  const shownKey = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [settling, setSettling] = useState(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    if (changeKey === undefined) return;
    const before = shownKey.current;
    shownKey.current = changeKey;
    if (before === undefined || before === changeKey) return;
    const left = tappedAt.current + SECOND_TAP_MS - performance.now();
    if (left <= 0) return;
    settlesAt.current = tappedAt.current + SECOND_TAP_MS;
    setSettling(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettling(false), left);
  }, [changeKey]);

  const onClickCapture = useCallback((event: MouseEvent) => {
    const now = performance.now();
    if (now < settlesAt.current) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    tappedAt.current = now;
  }, []);

  return settling ? { onClickCapture, 'data-settling': true, style: SETTLING } : { onClickCapture, style: SETTLED };
}

// The element around the content draws no box of its own, so the content lays out as without it.
// While it settles, a finger's tap falls through to the page behind it, and any other click is dropped above.
const SETTLED: CSSProperties = { display: 'contents' };
const SETTLING: CSSProperties = { display: 'contents', pointerEvents: 'none' };
