import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './definitions';

export function createCapacitorDeviceInfo(): DeviceInfo {
  return {
    platform: Capacitor.getPlatform() as DevicePlatform,
    async androidInfo() {
      const info = await Device.getInfo();
      return { sdkLevel: info.androidSDKVersion };
    },
  };
}
