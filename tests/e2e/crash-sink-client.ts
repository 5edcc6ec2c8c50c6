// Browser tests' handle on the local crash-report sink. Every test shares one sink (and
// other specs' pages report to it too), so a test's page carries a probe of its own and
// the test reads only the events reported from that page.
import { randomUUID } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import type { CrashSinkSnapshot, ReceivedEvent } from '../../dev/crash-sink';
import { crashSinkUrl } from './ports';

async function control(method: string, path: string): Promise<Response> {
  const response = await fetch(`${crashSinkUrl}/__control/${path}`, { method });
  if (!response.ok) {
    throw new Error(`Crash sink ${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Every event and count the sink holds. */
export async function crashSinkSnapshot(): Promise<CrashSinkSnapshot> {
  return (await (await control('GET', 'events')).json()) as CrashSinkSnapshot;
}

/** Forgets every event; only for a run that has the sink to itself. */
export async function resetCrashSink(): Promise<void> {
  await control('POST', 'reset');
}

const probeMark = (probe: string) => ` probe/${probe}`;

/**
 * A fresh probe that `page` carries from now on, and an app address with a query (the
 * address a visit from a link would have). The crash client reports the page's address
 * without its query, so the probe rides at the end of the user agent, which it reports whole.
 */
export async function probePage(
  page: Page,
  appUrl: string,
): Promise<{ probe: string; address: string }> {
  const probe = randomUUID();
  const userAgent = await page.evaluate(() => navigator.userAgent);
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setUserAgentOverride', {
    userAgent: userAgent + probeMark(probe),
  });
  return { probe, address: `${appUrl}/?probe=${probe}` };
}

/** The user agent the event was reported with. */
function userAgentOf(event: ReceivedEvent): string {
  const request = event.payload.request as { headers?: Record<string, unknown> } | undefined;
  const userAgent = request?.headers?.['User-Agent'];
  return typeof userAgent === 'string' ? userAgent : '';
}

/** Events reported from pages that carry the probe, oldest first. */
export async function eventsOfProbe(probe: string): Promise<ReceivedEvent[]> {
  const { events } = await crashSinkSnapshot();
  return events.filter((event) => userAgentOf(event).endsWith(probeMark(probe)));
}

/** Waits for the probe's first event that `matches`. */
export async function waitForEvent(
  probe: string,
  matches: (event: ReceivedEvent) => boolean,
): Promise<ReceivedEvent> {
  let found: ReceivedEvent | undefined;
  await expect
    .poll(async () => (found = (await eventsOfProbe(probe)).find(matches)), { timeout: 15_000 })
    .toBeDefined();
  return found!;
}

export const sentinelPrefix = 'Error: sentinel ';

/** Raises an error of its own and waits for its event. */
export async function raiseSentinel(page: Page, probe: string): Promise<ReceivedEvent> {
  // The prerendered screen shows before the app's code runs, and an error raised then
  // reaches no handler. Start-up installs its handlers before the root takes the page
  // over, and React marks the root's element when it does.
  await page.waitForFunction(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) =>
      key.startsWith('__reactContainer'),
    ),
  );
  const sentinel = `sentinel ${Math.random()}`;
  await page.evaluate((message) => {
    Promise.reject(new Error(message));
  }, sentinel);
  return waitForEvent(probe, (event) => event.message === `Error: ${sentinel}`);
}

/**
 * Raises one more error and waits for its event, so that anything reported
 * before it has arrived too; then returns the probe's events.
 */
export async function eventsAfterSentinel(page: Page, probe: string): Promise<ReceivedEvent[]> {
  await raiseSentinel(page, probe);
  return eventsOfProbe(probe);
}
