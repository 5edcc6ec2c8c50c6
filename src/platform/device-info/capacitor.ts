import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import type { DeviceInfo, DevicePlatform } from './definitions';

/** The part of the plugin the adapter uses. */
export type DevicePluginApi = Pick<DevicePlugin, 'getInfo'>;

export function createCapacitorDeviceInfo(
  plugin: DevicePluginApi = Device,
  platform: DevicePlatform = Capacitor.getPlatform() as DevicePlatform,
): DeviceInfo {
  return {
    platform,
    async androidInfo() {
      const info = await plugin.getInfo();
      return { sdkLevel: info.androidSDKVersion };
    },
  };
}
