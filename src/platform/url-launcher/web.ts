import type { UrlLauncher } from './definitions';

// The schemes a browser hands to something that can open them: pages in a new
// tab, the rest to the mail, phone or messaging app the system has registered.
const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

// Parsed as the browser itself will parse it, so an address it would read as
// relative to the app (no scheme) cannot be opened.
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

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
      const scheme = schemeOf(url);
      return scheme !== undefined && browserSchemes.has(scheme);
    },
    async openUrl(url) {
      // With noopener the browser returns no window, so there is nothing to check.
      openWindow(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
