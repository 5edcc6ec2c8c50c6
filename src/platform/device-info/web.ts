import type { DeviceInfo } from './definitions';

/** A browser is no Android device: it gives no API level. */
export function createWebDeviceInfo(): DeviceInfo {
  return { platform: 'web', androidInfo: async () => ({ sdkLevel: undefined }) };
}
