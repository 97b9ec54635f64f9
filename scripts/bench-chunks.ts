import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of Vite's build manifest (`build.manifest`), keyed there by its source. */
interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface ChunkSize {
  /** The page or module the chunk was built from, or for a shared chunk its name. */
  readonly source: string;
  readonly file: string;
  /** Compressed as the local backend serves it (gzip at the default level). */
  readonly gzipBytes: number;
}

export interface BuildChunks {
  /** The entry chunks and every chunk they import statically: what index.html loads before anything lazy. */
  readonly first: readonly ChunkSize[];
  readonly largestLazy?: ChunkSize;
}

/** Splits a build's scripts into the ones the page loads at once and the lazy ones, from its manifest. */
export function readBuildChunks(outDir: string): BuildChunks {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const sizeOf = (key: string): ChunkSize => {
    const { file, src, name } = manifest[key];
    return { source: src ?? name ?? key, file, gzipBytes: gzipSync(readFileSync(join(outDir, file))).length };
  };

  const first = new Set<string>();
  const pending = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (first.has(key)) continue;
    first.add(key);
    pending.push(...(manifest[key].imports ?? []));
  }

  const scripts = Object.keys(manifest).filter((key) => manifest[key].file.endsWith('.js'));
  const lazy = scripts
    .filter((key) => !first.has(key))
    .map(sizeOf)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { first: scripts.filter((key) => first.has(key)).map(sizeOf), largestLazy: lazy[0] };
}
