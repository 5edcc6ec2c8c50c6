/*
 * Checks that the channel calls the plugin's `userId` with the arguments alone and hands its
 * promise back as it is, whether that resolves with an object, resolves with nothing or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorAnalyticsChannel } from './capacitor';

describe('Capacitor analytics channel', () => {
  it.each([
    ['an answer', Promise.resolve({ ok: true }), { ok: true }],
    ['no answer', Promise.resolve(undefined), undefined],
  ])('hands the user id to the plugin and gives back %s', async (_case, answer, expected) => {
    const plugin = { userId: vi.fn(() => answer) };
    const channel = createCapacitorAnalyticsChannel(plugin);
    expect(await channel.invoke('userId', { userId: '482913' })).toEqual(expected);
    expect(plugin.userId).toHaveBeenCalledExactlyOnceWith({ userId: '482913' });
  });

  it('passes the native failure on, for start-up to report', async () => {
    // The channel takes no error handler, so a rejection has to reach the caller of `invoke`;
    // swallowed here, a missing plugin would go unnoticed.
    const channel = createCapacitorAnalyticsChannel({
      userId: () => Promise.reject(new Error('"flurry" plugin is not implemented on android')),
    });
    await expect(channel.invoke('userId', { userId: '1' })).rejects.toThrow('not implemented');
  });
});
