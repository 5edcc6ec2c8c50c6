import type { AdsSdk } from './ads/definitions';
import type { AppLinks } from './app-links/definitions';
import type { AnalyticsChannel } from './analytics-channel/definitions';
import type { AppLifecycle } from './app-lifecycle/definitions';
import type { AppUpdates } from './app-updates/definitions';
import type { BackButton } from './back-button/definitions';
import type { OfflinePictures } from './offline-pictures/definitions';
import type { DeviceInfo } from './device-info/definitions';
import type { Permissions } from './permissions/definitions';
import type { Preferences } from './preferences/definitions';
import type { UrlLauncher } from './url-launcher/definitions';

/** Every platform facility the app uses, injected once at the root. */
export interface Platform {
  readonly urlLauncher: UrlLauncher;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly permissions: Permissions;
  readonly analyticsChannel: AnalyticsChannel;
  readonly backButton: BackButton;
  readonly appLinks: AppLinks;
  readonly ads: AdsSdk;
  readonly appUpdates: AppUpdates;
  readonly offlinePictures: OfflinePictures;
}
