import type { OutputBundle, OutputChunk, RenderedChunk } from 'rollup';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Lets the page fetch, beside its entry, the lazy chunks that every start loads next: the browser
 * would otherwise find each only once the code that imports it has arrived and run. The chunk of
 * each module named (by the end of its path) gets a `modulepreload`, with the chunks it imports,
 * and a `preload` of its styles, which the page applies when the chunk is imported.
 */
export function startHints(modules: readonly string[]): Plugin {
  return {
    name: 'start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return bundle ? startHintTags(bundle, modules, html) : [];
      },
    },
  };
}

/** The tags for `modules`, leaving out what the page already loads. */
export function startHintTags(bundle: OutputBundle, modules: readonly string[], html = ''): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (chunk: OutputChunk) => {
    if (scripts.has(chunk.fileName) || chunk.isEntry) return;
    scripts.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach((file) => {
      const imported = byFile.get(file);
      if (imported) add(imported);
    });
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => chunkHolds(candidate, module));
    if (!chunk) throw new Error(`No chunk is built from ${module}`);
    add(chunk);
  }
  const linked = (file: string) => html.includes(`/${file}"`);
  return [
    ...[...scripts].filter((file) => !linked(file)).map((file) => tag({ rel: 'modulepreload', crossorigin: true, href: `/${file}` })),
    ...[...styles].filter((file) => !linked(file)).map((file) => tag({ rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` })),
  ];
}

/** Whether the chunk was built from `module` (named by the end of its path). */
export function chunkHolds(chunk: RenderedChunk, module: string): boolean {
  return chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(module));
}

function tag(attrs: Record<string, string | boolean>): HtmlTagDescriptor {
  return { tag: 'link', attrs, injectTo: 'head' };
}
