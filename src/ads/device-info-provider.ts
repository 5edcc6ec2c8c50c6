import type { DeviceInfo } from '../platform/device-info/definitions';

/** The Android information start-up uses. */
export interface AndroidInfo {
  /** API level; −1 when the platform gives none. */
  readonly sdkLevel: number;
}

/** Holds the device information once fetched. */
export class DeviceInfoProvider {
  readonly #deviceInfo: DeviceInfo;
  #android: Promise<AndroidInfo> | undefined;

  constructor(deviceInfo: DeviceInfo) {
    this.#deviceInfo = deviceInfo;
  }

  /** The held Android information, fetched on the first call. A failed fetch is not held. */
  androidInfo(): Promise<AndroidInfo> {
    this.#android ??= this.#deviceInfo.androidInfo().then(
      (info) => ({ sdkLevel: info.sdkLevel ?? -1 }),
      (error: unknown) => {
        this.#android = undefined;
        throw error;
      },
    );
    return this.#android;
  }
}
