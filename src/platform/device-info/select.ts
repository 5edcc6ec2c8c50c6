import { Capacitor } from '@capacitor/core';
import { createCapacitorDeviceInfo } from './capacitor';
import type { DeviceInfo } from './definitions';
import { createWebDeviceInfo } from './web';

/** The device plugin on a device; a browser answers for itself. */
export function createDeviceInfo(): DeviceInfo {
  return __NATIVE_BUILD__ && Capacitor.isNativePlatform()
    ? createCapacitorDeviceInfo()
    : createWebDeviceInfo();
}
