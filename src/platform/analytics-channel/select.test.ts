import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorAnalyticsChannel } from './capacitor';
import { createAnalyticsChannel } from './select';

// Capacitor keeps its bridge on the page's global and reads the platform and the native
// plugin headers from the page when asked, so a test can make the page an Android web view.
const page = globalThis as Record<string, unknown>;
const bridge = page.Capacitor as Record<string, unknown>;

afterEach(() => {
  delete page.androidBridge;
  delete bridge.PluginHeaders;
  delete bridge.nativePromise;
  vi.restoreAllMocks();
});

describe('analytics channel', () => {
  it('is a quiet no-op in a browser', async () => {
    const errors = vi.spyOn(console, 'error');
    const channel = createAnalyticsChannel();
    await expect(channel.invoke('userId', { userId: '482913' })).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('calls "userId" on the native plugin named exactly "flurry" on a device', async () => {
    const nativePromise = vi.fn(async () => ({}));
    // What an Android web view's bridge announces before any script runs.
    page.androidBridge = {};
    Object.assign(bridge, {
      PluginHeaders: [{ name: 'flurry', methods: [{ name: 'userId', rtype: 'promise' }] }],
      nativePromise,
    });
    // The device's adapter: only the native build picks it, and tests run as the web build.
    const channel = createCapacitorAnalyticsChannel();
    await channel.invoke('userId', { userId: '482913' });
    expect(nativePromise).toHaveBeenCalledWith('flurry', 'userId', { userId: '482913' });
  });
});
