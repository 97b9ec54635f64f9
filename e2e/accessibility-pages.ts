import type { Locator, Page } from 'playwright-core';
import type { TestPlatformSetup } from '../src/app/test-platform';
import { accessibilityFindings, type CheckOptions } from './support/accessibility';
import { continueAsGuest, demoLogin, prepareStart } from './app-start';
import type { AppHarness } from './harness';
import { saveScreenshot, waitForStillPage } from './support';

export { openDrawer, openFromDrawer } from './support';

export const MAIN_STORE = 238;
// Inside the brand's main store: near enough for table ordering.
export const AT_MAIN_STORE = { latitude: 30.2672, longitude: -97.7431 };

/** One look of the app: an Ionic mode and a skin, dark (the brand's own, black) or light (what a store without a style gets). */
export interface Look {
  readonly mode: 'md' | 'ios';
  readonly skin: 'dark' | 'light';
}

export const LOOKS: readonly Look[] = [
  { mode: 'md', skin: 'dark' },
  { mode: 'md', skin: 'light' },
  { mode: 'ios', skin: 'dark' },
  { mode: 'ios', skin: 'light' },
];

export const lookName = ({ mode, skin }: Look) => `${mode}-${skin}`;

/**
 * Gives every store the look's skin: the brand's own "brennik-skin", or none, which the app draws in
 * the default skin (as it draws the branches, which have no style of their own).
 */
export function dressStores(app: AppHarness, look: Look): void {
  for (const store of app.backend.state.table('stores')) store.style = look.skin === 'dark' ? 'brennik-skin' : null;
}

/** Logs a customer in at the backend, as an earlier run of the app would have, and gives the stored login. */
export async function storedLoginOf(url: string, username: string, password: string): Promise<{ username: string; token: string }> {
  const reply = await fetch(`${url}/api/user.authenticate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, password }) });
  const token = ((await reply.json()) as { session?: { token?: string } }).session?.token;
  if (!token) throw new Error(`${username} could not log in`);
  return { username, token };
}

export interface StartOptions {
  readonly guest?: boolean;
  /** Who is signed in: the demo customer unless given. */
  readonly login?: { readonly username: string; readonly password: string };
  readonly setup?: TestPlatformSetup;
  readonly query?: string;
  readonly page?: Page;
  /** The store stored as current by an earlier run: the main store unless given. */
  readonly store?: number;
  /** The top screen the start ends on: the main screen unless given. */
  readonly screen?: string;
}

/** Starts the app in the look, at the main store: signed in as the demo customer, or as a guest. */
export async function startIn(app: AppHarness, look: Look, { guest = false, login, setup = {}, query = '', page = app.page, store = MAIN_STORE, screen = 'main' }: StartOptions = {}): Promise<Page> {
  dressStores(app, look);
  await prepareStart(page, { setup: { locationFix: AT_MAIN_STORE, ...setup }, ...(guest ? {} : { storedLogin: login ? await storedLoginOf(app.url, login.username, login.password) : await demoLogin(app.url) }) });
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.current_store', String(id)), store);
  await page.goto(`${app.url}/?mode=${look.mode}${query}`);
  if (guest) await continueAsGuest(page);
  await page.locator(`[data-screen="${screen}"]`).waitFor();
  return page;
}

/** The page pushed last over the top screen, once it is there and still. */
export async function topLayer(page: Page): Promise<Locator> {
  const layer = page.locator('.mv-page-layer:not([data-leaving])').last();
  await layer.waitFor();
  await waitForStillPage(page);
  return layer;
}

/** Leaves the page on top by its back button. */
export async function goBack(page: Page): Promise<void> {
  const layers = page.locator('.mv-page-layer');
  const before = await layers.count();
  await (await topLayer(page)).getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction((count) => document.querySelectorAll('.mv-page-layer').length < count, before);
  await waitForStillPage(page);
}


/**
 * Collects what falls short, page by page, under the names of the states looked at, with a
 * screenshot of each for a person to look at.
 */
export class Walk {
  readonly found: Record<string, string[]> = {};

  constructor(
    private readonly page: Page,
    private readonly look: Look,
    private readonly journey: string,
  ) {}

  async check(name: string, options?: CheckOptions): Promise<void> {
    this.found[name] = await accessibilityFindings(this.page, options);
    await saveScreenshot(this.page, `a11y-${this.journey}-${lookName(this.look)}-${name}`);
  }

  /** Every state looked at, none with a finding. */
  get clean(): Record<string, string[]> {
    return Object.fromEntries(Object.keys(this.found).map((name) => [name, []]));
  }
}
