import type { GetManualChunk, ManualChunkMeta } from 'rollup';

/**
 * Puts every module that the view's code needs, and the start-up's code does not, into the view's
 * one chunk, and the start-up's code into the entry's; each of `screenGroups` (first screens) gets
 * the modules it imports besides those in a chunk of its own. Otherwise the modules that the view shares with the first screens split off into many
 * small chunks, each a request of its own, which queue before the start-up's first backend calls.
 */
export function viewChunk(viewModule: string, entryModule: string, screenGroups: readonly string[] = []): GetManualChunk {
  const reached = new Map<string, Set<string>>();
  // Whether `id` is imported, directly or through others, without a lazy import on the way, by `root`.
  const staticallyFrom = (id: string, root: string, meta: ManualChunkMeta, seen = new Set<string>()): boolean => {
    if (id.endsWith(root)) return true;
    const known = reached.get(root);
    if (known?.has(id)) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    const importers = meta.getModuleInfo(id)?.importers ?? [];
    const found = importers.some((importer) => staticallyFrom(importer, root, meta, seen));
    if (found) reached.set(root, (known ?? new Set()).add(id));
    return found;
  };
  // The start-up's modules are named too: the bundler would otherwise move those that the view also
  // imports into the view's chunk, and make the start-up wait for it.
  return (id, meta) => {
    if (staticallyFrom(id, entryModule, meta)) return 'index';
    if (staticallyFrom(id, viewModule, meta)) return 'app-view';
    // A first screen takes the small modules it shares with later screens into its own chunk: one
    // request at start instead of one each, which the later screens then find in the cache.
    const group = screenGroups.find((screen) => staticallyFrom(id, screen, meta));
    return group?.replace(/^.*\//, '').replace(/\.[jt]sx?$/, '');
  };
}
