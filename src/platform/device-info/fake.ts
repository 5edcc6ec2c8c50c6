import type { DeviceInfo } from './definitions';

/**
 * Device information for tests: a browser unless overridden. Counts the
 * fetches, overridden or not, so tests can see what was held.
 */
export function createFakeDeviceInfo({
  platform = 'web',
  androidInfo = async () => ({ sdkLevel: undefined }),
}: Partial<DeviceInfo> = {}): DeviceInfo & { readonly fetches: number } {
  let fetches = 0;
  return {
    platform,
    get fetches() {
      return fetches;
    },
    androidInfo() {
      fetches += 1;
      return androidInfo();
    },
  };
}
