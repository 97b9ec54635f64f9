// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// semver comes with npm's own tool chain (eslint, vite, ...); only these two of its functions are used.
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
};

/**
 * `engines` has two shapes in lock files: an object with a `node` range, or a plain list of
 * strings, which gives no range to test.
 */
interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string } | readonly string[];
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockedPackage> };
const readme = readFileSync('README.md', 'utf8');

describe('the Node version the project names', () => {
  // The lowest version the range admits: `>=20.19.0` would give `20.19.0`. A range without one
  // leaves text that the first test's pattern refuses.
  const oldest = semver.minVersion(manifest.engines.node)?.version ?? '';

  it('is the same in the README, package.json and the lock file', () => {
    expect(oldest).toMatch(/^\d+\.\d+\.\d+$/);
    const [major, minor] = oldest.split('.');
    expect(readme).toContain(`Node.js ${major}.${minor} or later`);
    // The entry with the empty path is the project itself, as npm last recorded it.
    expect(lock.packages[''].engines).toEqual(manifest.engines);
  });

  it('runs every locked dependency', () => {
    // Collects every refusing package by name, so one failure lists them all. Packages that state
    // no range pass, and the project's own entry is skipped.
    const refusing = Object.entries(lock.packages)
      .filter(([path, locked]) => {
        const range = Array.isArray(locked.engines) ? undefined : (locked.engines as { node?: string } | undefined)?.node;
        return path !== '' && range !== undefined && !semver.satisfies(oldest, range);
      })
      .map(([path, locked]) => `${path.replace(/^.*node_modules\//, '')}@${locked.version ?? '?'}`);
    expect(refusing).toEqual([]);
  });
});
