import { describe, expect, it, vi } from 'vitest';
import type { CrashBreadcrumb, CrashEvent } from './definitions';
import { startSentry, textHintOf } from './sentry';

describe('textHintOf', () => {
  it.each([
    ['an activity text', { data: { activity: 'Dashboard' } }, 'Dashboard'],
    ['an empty activity text', { data: { activity: '' } }, ''],
    ['an activity that is no text', { data: { activity: 3 } }, undefined],
    ['other data', { data: { other: 'x' } }, undefined],
    ['a hint without data', { originalException: new Error('x') }, undefined],
    ['no hint', undefined, undefined],
  ])('gives %s as %o', (_case, hint, expected) => {
    expect(textHintOf(hint)).toBe(expected);
  });
});

// The real SDK; nothing listens on port 9, so sending fails quietly and the hooks are
// where events and breadcrumbs are seen.
describe('the Sentry SDK', () => {
  it('starts with the options, then sends captures and console lines through the hooks', async () => {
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
  });
});
