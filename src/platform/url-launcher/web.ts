import type { UrlLauncher } from './definitions';
import { hasOpenableScheme } from './openable-schemes';

/**
 * The browser: opens addresses in a new browsing context that gets no handle
 * back to the app (`noopener`) and no referrer. Schemes a browser cannot hand
 * on (app links, `file:`, `javascript:`, ...) cannot be opened.
 */
export function createWebUrlLauncher(
  openWindow: (url: string, target: string, features: string) => unknown = (...args) =>
    window.open(...args),
): UrlLauncher {
  return {
    async canOpenUrl(url) {
      return hasOpenableScheme(url);
    },
    async openUrl(url) {
      // With noopener the browser returns no window, so there is nothing to check.
      openWindow(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
