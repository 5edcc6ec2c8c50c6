import { expect, vi } from 'vitest';
import type { CrashBreadcrumb, CrashEvent } from '../platform/crash-reporting/definitions';
import type { StartCrashSdk } from '../platform/crash-reporting/deferred';

/**
 * Starts a real SDK and checks that it takes the options, sends captures and breadcrumbs
 * through the hooks, and leaves the console and `fetch` to the crash client's own trail.
 * Nothing listens on port 9, so sending fails quietly and the hooks are where events and
 * breadcrumbs are seen.
 */
export async function expectStartAndSend(startSentry: StartCrashSdk): Promise<void> {
  const seen: { event: CrashEvent; hint: unknown }[] = [];
  const crumbs: CrashBreadcrumb[] = [];
  const plain = { log: console.log, error: console.error, fetch: globalThis.fetch };
  const sdk = await startSentry({
    dsn: 'http://public@127.0.0.1:9/1',
    release: 'r+1',
    beforeSend: (event, hint) => {
      seen.push({ event, hint });
      return event;
    },
    beforeBreadcrumb: (crumb) => {
      crumbs.push(crumb);
      return crumb;
    },
  });
  // Both stay the trail's: a second wrapper would record every line and request twice.
  expect({ log: console.log, error: console.error, fetch: globalThis.fetch }).toEqual(plain);

  sdk.addBreadcrumb({ category: 'console', message: 'a line', data: { logger: 'console' } });
  expect(crumbs.map((c) => [c.category, c.message])).toContainEqual(['console', 'a line']);

  sdk.configureScope((scope) => scope.setTag('appId', 'a.b'));
  sdk.captureException(new Error('first'), 'Dashboard');
  sdk.captureException(new Error('second'));
  await vi.waitFor(() => expect(seen).toHaveLength(2));
  const summary = seen.map(({ event, hint }) => ({
    value: (event.exception as { values: { value: string }[] }).values[0]!.value,
    release: event.release,
    appId: event.tags?.appId,
    hint,
  }));
  expect(summary).toEqual([
    { value: 'first', release: 'r+1', appId: 'a.b', hint: 'Dashboard' },
    { value: 'second', release: 'r+1', appId: 'a.b', hint: undefined },
  ]);
  // Each event sent leaves a breadcrumb for the ones after it.
  expect(crumbs.filter((c) => c.category === 'sentry.event').map((c) => c.message)).toEqual([
    'Error: first',
    'Error: second',
  ]);
}
