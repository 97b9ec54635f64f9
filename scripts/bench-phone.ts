import type { CDPSession } from 'playwright-core';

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
