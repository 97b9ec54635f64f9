import type { Page } from 'playwright-core';
import type { TestPlatformSetup } from '../src/app/test-platform';
import { waitForStillPage } from './support';

/**
 * Prepares the page before the app's scripts run: the doubles' start settings, an optional stored
 * login, and a record of every top screen shown, in order (`window.__screensShown`).
 */
export async function prepareStart(page: Page, options: { setup?: TestPlatformSetup; storedLogin?: { username: string; token: string } } = {}) {
  await page.addInitScript(
    ({ setup, storedLogin }) => {
      const w = window as unknown as { __testPlatformSetup?: unknown; __screensShown: string[] };
      w.__testPlatformSetup = setup;
      if (storedLogin) {
        // A token in the plain preferences is moved into the secure store on its first read.
        localStorage.setItem('CapacitorStorage.username', JSON.stringify(storedLogin.username));
        localStorage.setItem('CapacitorStorage.authToken', JSON.stringify(storedLogin.token));
      }
      w.__screensShown = [];
      new MutationObserver(() => {
        const shown = document.querySelector('[data-screen]')?.getAttribute('data-screen');
        if (shown && w.__screensShown[w.__screensShown.length - 1] !== shown) w.__screensShown.push(shown);
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-screen'] });
    },
    { setup: options.setup ?? {}, storedLogin: options.storedLogin },
  );
}

export function screensShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screensShown: string[] }).__screensShown);
}

/** Logs the demo customer in at the backend, as an earlier run of the app would have, and gives the token. */
export async function demoLogin(url: string): Promise<{ username: string; token: string }> {
  const username = 'demo@brennik.test';
  const reply = await fetch(`${url}/api/user.authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: 'brennik123' }),
  });
  const body = (await reply.json()) as { session?: { token?: string } };
  const token = body.session?.token;
  if (!token) throw new Error(`The demo login gave no token: ${JSON.stringify(body)}`);
  return { username, token };
}

/**
 * Waits for the login screen to have slid in. It waits a moment out of place before it moves: a tap
 * then passes Playwright's checks and lands on a control that moves away before the tap ends.
 */
export async function loginScreenIn(page: Page): Promise<void> {
  await page.locator('[data-screen="login"] .mv-widget-animator').first().waitFor();
  await waitForStillPage(page);
}

/** Continues as a guest from the login screen, once it has slid in. */
export async function continueAsGuest(page: Page, label: string | RegExp = /^(Continue as guest|Continuar como invitado)$/): Promise<void> {
  await loginScreenIn(page);
  await page.locator('[data-screen="login"]').getByText(label).click();
}
