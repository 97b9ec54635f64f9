import { CircularProgress } from '../circular-progress';
import type { DialogStack } from './dialog-stack';

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/** Work under way: a progress indicator under a tint that takes every tap, so nothing beneath reacts. */
export function PendingAction() {
  return (
    <div className="mv-pending-action" data-testid="pending-action">
      <div className="mv-pending-action__indicator">
        <CircularProgress strokeWidth={4} />
      </div>
      <div className="mv-pending-action__barrier" onClick={stop} onPointerDown={stop} onTouchStart={stop} />
    </div>
  );
}

/** Shows the busy overlay over the whole app; the function it gives takes it away. */
PendingAction.show = (stack: DialogStack): (() => void) => {
  const { close } = stack.open<void>({ dismissible: false, tinted: false, content: () => <PendingAction /> });
  return () => close();
};
