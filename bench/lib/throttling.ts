// A slow phone on a slow network, as the DevTools protocol makes one of a page: the
// throttling of Lighthouse's mobile profile, applied to the real page.
import type { Page } from 'playwright-core';

export const throttling = {
  rttMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 750,
  cpuSlowdown: 4,
} as const;

export const throttlingLabel = `${throttling.rttMs} ms RTT, ${(throttling.downloadKbps / 1024).toFixed(1)} Mbps down, ${throttling.cpuSlowdown}× CPU`;

/** Slows `page`'s network and main thread; `cpuOnly` leaves the network as it is. */
export async function throttle(page: Page, options: { cpuOnly?: boolean } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
  if (options.cpuOnly) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.rttMs,
    downloadThroughput: (throttling.downloadKbps * 1024) / 8,
    uploadThroughput: (throttling.uploadKbps * 1024) / 8,
  });
}
