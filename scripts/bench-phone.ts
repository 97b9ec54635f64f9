import type { BrowserContextOptions, CDPSession } from 'playwright-core';

/** The phone's screen, touch and language. */
export const PHONE_CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' };

/** Where the phone is, when it may tell: downtown Austin, beside the seeded stores. */
export const PHONE_LOCATION = { latitude: 30.2711, longitude: -97.7437 };

/** The phone the bench measures on: 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}
