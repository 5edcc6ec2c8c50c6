import { expect, vi } from 'vitest';
import type { CrashBreadcrumb, CrashEvent } from '../platform/crash-reporting/definitions';
import type { StartCrashSdk } from '../platform/crash-reporting/deferred';

/**
 * Starts a real SDK and checks that it takes the options, sends captures and console lines
 * through the hooks and wraps the console only after `beforeInstrumenting`. Nothing listens
 * on port 9, so sending fails quietly and the hooks are where events and breadcrumbs are seen.
 */
export async function expectStartAndSend(startSentry: StartCrashSdk): Promise<void> {
  const seen: { event: CrashEvent; hint: unknown }[] = [];
  const crumbs: CrashBreadcrumb[] = [];
  // Quiet underneath the SDK's wrapper.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const plainLog = console.log;
  let logWhenInstrumenting: typeof console.log | undefined;
  const sdk = await startSentry(
    {
      dsn: 'http://public@127.0.0.1:9/1',
      release: 'r+1',
      beforeSend: (event, hint) => {
        seen.push({ event, hint });
        return null;
      },
      beforeBreadcrumb: (crumb) => {
        crumbs.push(crumb);
        return crumb;
      },
    },
    () => (logWhenInstrumenting = console.log),
  );
  // Called before the SDK put its own wrapper around the console.
  expect(logWhenInstrumenting).toBe(plainLog);
  expect(console.log).not.toBe(plainLog);

  console.info('a line');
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
}
