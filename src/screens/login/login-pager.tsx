import { useEffect, useState, type ReactNode } from 'react';
import './login.css';

/** Where the pager goes and how it gets there. */
export interface PagerMove {
  readonly page: number;
  readonly durationMs: number;
  /** A CSS easing function. */
  readonly easing: string;
}

export const easeInOutSine = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * A row of full-screen pages that moves only when told to: it takes no swipe. The shown page and,
 * while it slides, the page it leaves are built; the others are not, so their forms start afresh.
 */
export function LoginPager({ move, pages }: { move: PagerMove; pages: readonly ReactNode[] }) {
  const [sliding, setSliding] = useState<{ from: number; to: number } | undefined>(undefined);
  const [shown, setShown] = useState(move.page);
  if (shown !== move.page) {
    setSliding({ from: shown, to: move.page });
    setShown(move.page);
  }

  // Ends the slide even where no transition event comes (reduced motion, a hidden tab).
  useEffect(() => {
    if (!sliding) return;
    const timer = setTimeout(() => setSliding(undefined), move.durationMs + 100);
    return () => clearTimeout(timer);
  }, [sliding, move.durationMs]);

  const built = (index: number) =>
    index === move.page || (sliding !== undefined && index >= Math.min(sliding.from, sliding.to) && index <= Math.max(sliding.from, sliding.to));

  return (
    <div className="login-pager">
      <div
        className="login-pager__strip"
        style={{
          width: `${pages.length * 100}%`,
          transform: `translateX(-${(move.page * 100) / pages.length}%)`,
          transition: sliding ? `transform ${move.durationMs}ms ${move.easing}` : 'none',
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setSliding(undefined);
        }}
      >
        {pages.map((page, index) => (
          <section
            key={index}
            className="login-pager__page"
            style={{ width: `${100 / pages.length}%` }}
            data-page={index}
            aria-hidden={index === move.page ? undefined : true}
            inert={index !== move.page}
          >
            {built(index) ? page : null}
          </section>
        ))}
      </div>
    </div>
  );
}
