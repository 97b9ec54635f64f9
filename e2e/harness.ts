import { afterAll, beforeAll, beforeEach, afterEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDevServer, type DevServer } from '../devserver/server';
import type { MethodFailure } from '../devserver/control';
import { quietChromiumArgs } from './chromium';

export interface AppHarness {
  /** Address of the built app and its local backend (one origin). */
  readonly url: string;
  readonly backend: DevServer;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Opens a new phone-sized context with other browser settings (languages, say). */
  newPage(options?: { locale?: string }): Promise<Page>;
  /**
   * Makes the backend's `method` misbehave. With `failure.match` (say `{ prodId: 1055 }`) only the calls
   * whose body holds those values do, beside other aimed failures of the method; without it every call
   * does, replacing the method's earlier failure without a match.
   */
  failMethod(method: string, failure: MethodFailure): void;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** How long a wait for the page or a tap's control may take: a busy machine can take many times a quiet one's. */
const ACTION_TIMEOUT_MS = 60_000;

async function phoneContext(browser: Browser, locale: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, locale });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  return context;
}

/**
 * One local backend serving the built app, and one Chromium, per test file; a fresh backend state
 * and browser context for every test.
 */
export function useApp(): AppHarness {
  let browser: Browser;
  let backend: DevServer;
  let url = '';
  let context: BrowserContext;
  let page: Page;
  const extraContexts: BrowserContext[] = [];

  beforeAll(async () => {
    backend = createDevServer({ staticDir: 'dist-e2e' });
    url = await backend.listen(0);
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: quietChromiumArgs });
  });

  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });

  beforeEach(async () => {
    backend.reset();
    context = await phoneContext(browser, 'en-US');
    page = await context.newPage();
  });

  afterEach(async () => {
    await Promise.all([context, ...extraContexts.splice(0)].map((c) => c.close()));
  });

  return {
    get url() {
      return url;
    },
    get backend() {
      return backend;
    },
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    async newPage(options = {}) {
      const extra = await phoneContext(browser, options.locale ?? 'en-US');
      extraContexts.push(extra);
      return extra.newPage();
    },
    failMethod(method, failure) {
      backend.control.failures.set(method, failure);
    },
  };
}
