/*
 * Spies on window.open and console.warn to check that canOpen and open agree on an address: either
 * it opens with no warning, or nothing opens and one warning gives the reason. Capacitor is not
 * mocked, so the web branch with '_blank' is the one that runs.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SystemExternalBrowser } from './system-external-browser';

describe('SystemExternalBrowser', () => {
  let windowOpen: MockInstance<typeof window.open>;
  let warnings: MockInstance<typeof console.warn>;
  const browser = new SystemExternalBrowser();

  beforeEach(() => {
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(['https://brennik.test/legal/terms-of-use', 'http://brennik.test/', 'mailto:help@brennik.test', 'tel:+5491155550000'])(
    'opens %s outside the app',
    async (address) => {
      expect(await browser.canOpen(address)).toBe(true);
      await browser.open(address);
      expect(windowOpen).toHaveBeenCalledWith(address, '_blank', 'noopener');
      expect(warnings).not.toHaveBeenCalled();
    },
  );

  // The URL parser lower-cases the scheme, so "JavaScript:" is reported as "javascript:" and
  // capitals do not get round the list. The bare path has no base to resolve against, so parsing
  // throws and the reason is "not an address".
  it.each([
    ['javascript:alert(1)', '"javascript:"'],
    ['file:///etc/passwd', '"file:"'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', '"intent:"'],
    ['JavaScript:alert(1)', '"javascript:"'],
    ['/legal/terms-of-use', 'not an address'],
  ])('opens nothing for %s and says why', async (address, reason) => {
    expect(await browser.canOpen(address)).toBe(false);
    await browser.open(address);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledOnce();
    expect(warnings.mock.calls[0][0]).toContain(reason);
  });
});
