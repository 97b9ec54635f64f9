import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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
  readonly delay: number;
  readonly direction: AnimDirection;
  readonly distance: number;
  readonly duration: number;
}

function Animator({ children, delay, direction, distance, duration }: AnimatorProps) {
  // The entrance plays once, with the delay and movement of the first render.
  const [entrance] = useState(() => ({ delay, from: offset(direction, distance), duration }));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), entrance.delay);
    return () => clearTimeout(timer);
  }, [entrance]);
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
 * Slides its child into place when it is first shown. Animators rendered in one burst start one
 * after another, 100 ms apart.
 */
export function WidgetAnimator({ children, direction, distance, duration }: { children: ReactNode; direction: AnimDirection; distance: number; duration: number }) {
  const { stagger } = useWidgetScope();
  return (
    <Animator delay={stagger.next()} direction={direction} distance={distance} duration={duration}>
      {children}
    </Animator>
  );
}
