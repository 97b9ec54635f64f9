import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AnimationStagger } from './animation-stagger';
import { useWidgetScope } from '../widget-scope';

export enum AnimDirection {
  bottomToTop = 'bottomToTop',
  endToStart = 'endToStart',
  startToEnd = 'startToEnd',
}

function offset(direction: AnimDirection, distance: number): string {
  switch (direction) {
    case AnimDirection.startToEnd:
      return `translate3d(${-distance}px, 0, 0)`;
    case AnimDirection.endToStart:
      return `translate3d(${distance}px, 0, 0)`;
    case AnimDirection.bottomToTop:
      return `translate3d(0, ${distance}px, 0)`;
    default:
      return `translate3d(0, ${-distance}px, 0)`;
  }
}

interface AnimatorProps {
  readonly children: ReactNode;
  readonly stagger: AnimationStagger;
  readonly direction: AnimDirection;
  readonly distance: number;
  readonly duration: number;
}

function Animator({ children, stagger, direction, distance, duration }: AnimatorProps) {
  // The entrance plays once, with the movement of the first render.
  const [entrance] = useState(() => ({ from: offset(direction, distance), duration }));
  const [started, setStarted] = useState(false);
  // Its turn among the animators shown with it, taken once it is shown: a redraw, or StrictMode's
  // second run of the effects, takes no other turn.
  const delay = useRef<number | undefined>(undefined);
  useEffect(() => {
    delay.current ??= stagger.next();
    const timer = setTimeout(() => setStarted(true), delay.current);
    return () => clearTimeout(timer);
  }, [stagger]);
  const style: CSSProperties = started
    ? { transform: 'translate3d(0, 0, 0)', transition: `transform ${entrance.duration}ms ease` }
    : { transform: entrance.from };
  return (
    <div className="mv-widget-animator" data-entrance={started ? 'started' : 'waiting'} style={style}>
      {children}
    </div>
  );
}

/**
 * Slides its child into place when it is first shown. Animators shown in one burst start one
 * after another, 100 ms apart.
 */
export function WidgetAnimator({ children, direction, distance, duration }: { children: ReactNode; direction: AnimDirection; distance: number; duration: number }) {
  const { stagger } = useWidgetScope();
  return (
    <Animator stagger={stagger} direction={direction} distance={distance} duration={duration}>
      {children}
    </Animator>
  );
}
