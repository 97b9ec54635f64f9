import type { Closable } from '../bloc-helpers/bloc-react';

/** Closes machines made together for one screen one after another, in the order given, each once the one before it has closed. */
export function closeInOrder(...machines: readonly Closable[]): () => Promise<void> {
  return async () => {
    for (const machine of machines) await machine.close();
  };
}
