/**
 * Runs `task` when the browser is idle, at the earliest `delayMs` from now, for work that must not
 * compete with what is being drawn (such as fetching the code of pages that may come next); the
 * function it gives cancels it.
 */
export function whenIdle(task: () => void, delayMs = 1000): () => void {
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idleHandle = requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) cancelIdleCallback(idleHandle);
  };
}
