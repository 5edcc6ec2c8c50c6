import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashEvent } from './definitions';
import { createSentryCrashClient, textHintOf } from './sentry';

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

// The real client; nothing listens on port 9, so sending fails quietly and the
// hook is where the events are seen.
describe('the Sentry client', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('refuses to start without an endpoint; later captures go to the console', async () => {
    const client = createSentryCrashClient();
    const runner = vi.fn();
    await expect(client.init(() => {}, runner)).rejects.toThrow(/without an endpoint/);
    expect(runner).not.toHaveBeenCalled();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('lost?');
    await client.captureException(error);
    expect(consoleError).toHaveBeenCalledWith(error);
  });

  it('holds captures until set up, then sends them through the hook with the text hint', async () => {
    const client = createSentryCrashClient();
    const seen: { event: CrashEvent; hint: unknown }[] = [];
    const early = client.captureException(new Error('early'), 'Dashboard');
    const runner = vi.fn();
    await client.init((options) => {
      options.dsn = 'http://public@127.0.0.1:9/1';
      options.release = 'r+1';
      options.beforeSend = (event, hint) => {
        seen.push({ event, hint });
        return null;
      };
    }, runner);
    expect(runner).toHaveBeenCalledOnce();
    await early;
    await client.captureException(new Error('late'));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const summary = seen.map(({ event, hint }) => ({
      value: (event.exception as { values: { value: string }[] }).values[0]!.value,
      release: event.release,
      hint,
    }));
    expect(summary).toEqual([
      { value: 'early', release: 'r+1', hint: 'Dashboard' },
      { value: 'late', release: 'r+1', hint: undefined },
    ]);
  });
});
