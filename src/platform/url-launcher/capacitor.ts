import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from './definitions';

/** The device's launcher: the system decides which app handles an address. */
export function createCapacitorUrlLauncher(plugin: AppLauncherPlugin = AppLauncher): UrlLauncher {
  return {
    async canOpenUrl(url) {
      const { value } = await plugin.canOpenUrl({ url });
      return value;
    },
    async openUrl(url) {
      const { completed } = await plugin.openUrl({ url });
      return completed;
    },
  };
}
