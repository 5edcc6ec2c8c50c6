import type { UrlLauncher } from './definitions';

/** The browser: opens addresses in a new browsing context. */
export function createWebUrlLauncher(): UrlLauncher {
  return {
    canOpenUrl: async () => true,
    async openUrl(url) {
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}
