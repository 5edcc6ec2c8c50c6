export type DevicePlatform = 'android' | 'ios' | 'web';

export interface AndroidDeviceInfo {
  /** Android API level; undefined when the platform gives none. */
  readonly sdkLevel: number | undefined;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  androidInfo(): Promise<AndroidDeviceInfo>;
}
