/*
 * Checks how the provider holds Android information: one platform fetch serves repeated calls, an
 * absent API level becomes -1, and a rejected fetch is dropped so that a later call can succeed.
 * Each case builds its own provider, because the held promise lives in the instance.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDeviceInfo } from '../platform/device-info/fake';
import { DeviceInfoProvider } from './device-info-provider';

describe('DeviceInfoProvider', () => {
  it('fetches the Android information once and holds it', async () => {
    const deviceInfo = createFakeDeviceInfo({
      platform: 'android',
      androidInfo: async () => ({ sdkLevel: 33 }),
    });
    const provider = new DeviceInfoProvider(deviceInfo);
    expect(await provider.androidInfo()).toEqual({ sdkLevel: 33 });
    expect(await provider.androidInfo()).toEqual({ sdkLevel: 33 });
    expect(deviceInfo.fetches).toBe(1);
  });

  it('counts a missing API level as -1', async () => {
    const provider = new DeviceInfoProvider(createFakeDeviceInfo({ platform: 'android' }));
    expect(await provider.androidInfo()).toEqual({ sdkLevel: -1 });
  });

  it('does not hold a failed fetch', async () => {
    let calls = 0;
    const deviceInfo = createFakeDeviceInfo({
      platform: 'android',
      androidInfo: async () => {
        calls += 1;
        // Only the first call throws, so the second `androidInfo()` can give 21 only if the
        // rejection cleared the held promise; otherwise it would reject with "Not yet" again.
        if (calls === 1) throw new Error('Not yet');
        return { sdkLevel: 21 };
      },
    });
    const provider = new DeviceInfoProvider(deviceInfo);
    await expect(provider.androidInfo()).rejects.toThrow('Not yet');
    expect(await provider.androidInfo()).toEqual({ sdkLevel: 21 });
  });
});
