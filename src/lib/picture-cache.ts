/**
 * The cache the service worker serves the app's pictures from, one per worker scope (a
 * sub-path build beside another app on one origin keeps its own). The worker fills it with
 * each picture the page shows; the page adds those of screens not yet shown.
 */
export function pictureCacheName(scope: string): string {
  return `pictures ${scope}`;
}
