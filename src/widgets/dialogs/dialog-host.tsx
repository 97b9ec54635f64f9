import { useEffect, useSyncExternalStore } from 'react';
import type { DialogStack } from './dialog-stack';
import './dialogs.css';

// Above Ionic's own overlays (which start at 20000).
const BASE_Z_INDEX = 30000;
// Ionic's priority for overlays: above the menu, below nothing else.
const BACK_BUTTON_PRIORITY = 100;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Draws the open dialogs over the app; mounted once, at the root. */
export function DialogHost({ stack }: { stack: DialogStack }) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);

  useEffect(() => {
    const top = entries[entries.length - 1];
    if (!top) return;
    // The back key closes the top dialog when a tap outside would; otherwise it is absorbed.
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () => {
        if (top.dismissible) top.close();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entries]);

  return (
    <>
      {entries.map((entry, index) => (
        <div key={entry.id} className="mv-dialog-layer" style={{ zIndex: BASE_Z_INDEX + index }}>
          {entry.tinted && (
            <div
              className="mv-dialog-barrier"
              data-testid="dialog-barrier"
              onClick={entry.dismissible ? entry.close : undefined}
            />
          )}
          {entry.content}
        </div>
      ))}
    </>
  );
}
