/*
 * Checks code splitting twice: in the built files under dist-e2e, then in the script requests of a
 * running page. The first test reads the source maps of the entry scripts to learn which modules
 * they hold; the second follows the categories page from not fetched to fetched. The build and its
 * maps must exist beforehand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { continueAsGuest, prepareStart } from './app-start';
import { complaintsOf } from './support';


/** The sources of what the page loads before anything lazy: its entry script and the chunks it preloads. */
function firstChunkSources(): string[] {
  const html = readFileSync('dist-e2e/index.html', 'utf8');
  // The capture leaves out the leading slash, so /assets/index-a1.js gives assets/index-a1.js,
  // ready to be joined to dist-e2e.
  const scripts = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('The built page names no entry script');
  return scripts.flatMap((script) => {
    const map = JSON.parse(readFileSync(join('dist-e2e', `${script}.map`), 'utf8')) as { sources: string[] };
    // Cuts what stands before the first src/: ../../src/app/x.ts becomes src/app/x.ts. A source
    // without src/ stays as it is.
    return map.sources.map((source) => source.replace(/^.*?(src\/)/, '$1'));
  });
}

describe('loading on demand', () => {
  const app = useApp();

  it('keeps every screen out of the first chunk, and every page in a chunk of its own', () => {
    const sources = firstChunkSources();
    // Keeps the next check from passing on nothing: wrongly cut paths would show no screens
    // either.
    expect(sources).toContain('src/app/main-common.ts');
    expect(sources.filter((source) => source.startsWith('src/screens/'))).toEqual([]);
    const chunks = readdirSync('dist-e2e/assets');
    for (const page of ['login-screen', 'main-screen', 'categories-screen', 'store-branches-screen']) {
      expect(chunks.some((file) => file.startsWith(`${page}-`) && file.endsWith('.js'))).toBe(true);
    }
  });

  it('fetches the code of a page when it is first opened, and shows the first screen with no warning or error', async () => {
    const { page } = app;
    const scripts: string[] = [];
    // Listens before the page is opened, so the scripts of the start are recorded too.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const complaints = complaintsOf(page);
    await prepareStart(page);
    await page.goto(app.url);
    await continueAsGuest(page);
    await page.getByTestId('page-home').waitFor();
    expect(complaints).toEqual([]);
    expect(scripts.some((path) => path.includes('categories-screen'))).toBe(false);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="start"] [data-route="categories"]').click();
    await page.getByTestId('page-categories').waitFor();
    expect(scripts.filter((path) => path.includes('categories-screen'))).toHaveLength(1);
  });
});
