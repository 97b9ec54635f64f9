import type { Plugin } from 'vite';

/**
 * Leaves axios's XHR adapter out of the app's build: the backend client sends through axios's
 * fetch adapter only (fetch tells when the status and headers arrive, which the time-outs need),
 * so the XHR one would be code that never runs. The slot holds axios's own empty module instead.
 */
export function axiosFetchOnly(): Plugin {
  return {
    name: 'axios-fetch-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './xhr.js' || !importer || !/[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return null;
      return this.resolve('../helpers/null.js', importer, { skipSelf: true });
    },
  };
}
