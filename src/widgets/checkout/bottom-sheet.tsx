import type { ReactNode } from 'react';
import { DialogFrame } from '../dialogs/dialog-frame';

/** The box of a sheet that rises from the bottom of the screen, on the dialog stack; `maxHeight` in parts of the screen. */
export function BottomSheet({ label, maxHeight = 0.7, children }: { label: string; maxHeight?: number; children: ReactNode }) {
  return (
    <DialogFrame className="mv-bottom-sheet" label={label} style={{ maxHeight: `${maxHeight * 100}%` }}>
      <div className="mv-bottom-sheet__handle" aria-hidden="true" />
      {children}
    </DialogFrame>
  );
}
