// Debian Chromium through playwright-core: benchmarks never download a browser.
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from '../../dev/chromium-path';

/** A headless Chromium without the background traffic that would blur timings. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietChromiumArgs],
  });
}

/** The phone viewport the browser tests use. */
export const phoneViewport = { width: 360, height: 780 } as const;
