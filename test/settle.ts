/** Lets what is under way run: pending promise chains, then whatever they set off with no delay. */
export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/**
 * Resolves once `holds()` is true, looking again every few milliseconds; fails after `timeoutMs`
 * (long: work against the local backend takes several times longer on a busy machine).
 */
export async function until(holds: () => boolean, { timeoutMs = 30_000 }: { timeoutMs?: number } = {}): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms in vain`);
    await new Promise((done) => setTimeout(done, 5));
  }
}
