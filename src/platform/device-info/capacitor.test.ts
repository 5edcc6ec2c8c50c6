import { describe, expect, it } from 'vitest';
import { createCapacitorDeviceInfo, type DevicePluginApi } from './capacitor';

type PluginDeviceInfo = Awaited<ReturnType<DevicePluginApi['getInfo']>>;

const phone: PluginDeviceInfo = {
  model: 'Pixel',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  manufacturer: 'Example',
  isVirtual: false,
  webViewVersion: '120.0',
};

describe('Capacitor device information', () => {
  it.each([
    ['an API level', { androidSDKVersion: 33 }, 33],
    ['API level 0', { androidSDKVersion: 0 }, 0],
    // The app's provider counts the missing level as −1.
    ['no API level', {}, undefined],
  ])('gives %s as the SDK level %o', async (_case, extra, sdkLevel) => {
    const device = createCapacitorDeviceInfo(
      { getInfo: async () => ({ ...phone, ...extra }) },
      'android',
    );
    expect(await device.androidInfo()).toEqual({ sdkLevel });
  });

  it('asks the plugin on every call and passes its failure on', async () => {
    let calls = 0;
    const device = createCapacitorDeviceInfo(
      {
        getInfo: async () => {
          calls += 1;
          if (calls === 1) throw new Error('not ready');
          return { ...phone, androidSDKVersion: 21 };
        },
      },
      'ios',
    );
    expect(device.platform).toBe('ios');
    await expect(device.androidInfo()).rejects.toThrow('not ready');
    expect(await device.androidInfo()).toEqual({ sdkLevel: 21 });
  });
});
