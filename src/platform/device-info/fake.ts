import type { AndroidDeviceInfo, DeviceInfo, DevicePlatform } from './definitions';

/** Device information for tests; counts the fetches so tests can see what was held. */
export function createFakeDeviceInfo(
  platform: DevicePlatform = 'web',
  android: AndroidDeviceInfo | (() => Promise<AndroidDeviceInfo>) = { sdkLevel: undefined },
): DeviceInfo & { fetches: number } {
  const fake = {
    platform,
    fetches: 0,
    async androidInfo() {
      fake.fetches += 1;
      return typeof android === 'function' ? android() : android;
    },
  };
  return fake;
}
