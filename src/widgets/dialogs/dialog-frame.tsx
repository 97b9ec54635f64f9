import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The box of one dialog: announced as a modal dialog, and given the focus when it opens. */
export function DialogFrame({ className, style, label, children }: { className: string; style?: CSSProperties; label?: string; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div ref={frame} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={`mv-dialog ${className}`} style={style}>
      {children}
    </div>
  );
}
