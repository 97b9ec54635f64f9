import type { Page } from 'playwright-core';

/**
 * Warnings and errors the page writes to its console from now on, and its uncaught failures; a
 * line `except` matches is left out (a report a test provokes on purpose).
 */
export function complaintsOf(page: Page, { except }: { except?: RegExp } = {}): string[] {
  const complaints: string[] = [];
  const keep = (text: string) => {
    if (!except?.test(text)) complaints.push(text);
  };
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') keep(message.text());
  });
  page.on('pageerror', (error) => keep(error.message));
  return complaints;
}
