import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './definitions';

/** The device's launcher: the system decides which app handles an address. */
export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    async canOpenUrl(url) {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    },
    async openUrl(url) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    },
  };
}
