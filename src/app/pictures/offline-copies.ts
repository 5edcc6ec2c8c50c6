// After a first visit the app opens offline with every screen's pictures. The service
// worker keeps each picture the page shows; once the page is idle, this keeps those of
// the screens not shown yet, each in the one format and width this browser takes.
import type { AppConfig } from '../../config/app-config';
import type { DashboardConfig } from '../../config/screen-config';
import type { DashboardItem } from '../../config/items';
import { whenIdle, whenLoadedAndIdle } from '../../lib/idle';
import type { OfflinePictures } from '../../platform/offline-pictures/definitions';
import { dashboardPictures, type PictureUse } from '../../screens/dashboard/dashboard-pictures';
import type { PictureSource } from '../../screens/shared/state/app-context';
import { assetUrl } from '../../screens/shared/loading/asset-url';

/**
 * Every picture the app's screens draw, each once: each dashboard's tiles, and the drawer's
 * header. A dashboard's tiles are resolved only as the list reaches it.
 */
export function* picturesOfApp(
  config: AppConfig,
  resolvedItems: (dashboard: DashboardConfig) => readonly DashboardItem[],
): Generator<PictureUse> {
  const seen = new Set<string>();
  const fresh = (use: PictureUse) => {
    const key = `${use.path} ${use.sizes ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  };
  // Drawn as a background: the original alone.
  if (config.drawer.headerImage) yield { path: config.drawer.headerImage };
  for (const { config: screen } of config.registries) {
    if (screen.kind !== 'dashboard') continue;
    for (const use of dashboardPictures(resolvedItems(screen), screen.columns)) {
      if (fresh(use)) yield use;
    }
  }
}

/**
 * The address of the copy this browser takes for `use`: a picture element like a tile's,
 * out of the document, loaded as the tile's would be. A drawn picture's copy comes from
 * the page's own memory, any other from the network (or the worker, which keeps it).
 */
function chosenAddress(
  page: Document,
  use: PictureUse,
  sources: readonly PictureSource[],
): Promise<string> {
  const img = page.createElement('img');
  const picture = page.createElement('picture');
  for (const source of sources) {
    const element = page.createElement('source');
    element.type = source.type;
    if (use.sizes) element.sizes = use.sizes;
    element.srcset = source.candidates.map((c) => `${assetUrl(c.path)} ${c.width}w`).join(', ');
    picture.append(element);
  }
  picture.append(img);
  return new Promise((resolve) => {
    const done = () => resolve(img.currentSrc);
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
    img.src = assetUrl(use.path);
  });
}

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Keeps every picture of `uses` for offline use, one at a time in idle periods, once the
 * page has loaded and pictures can be kept at all. A picture that fails is left for the
 * next start.
 */
export async function keepPicturesOffline(
  uses: Iterable<PictureUse>,
  offline: OfflinePictures,
  sourcesOf: (path: string) => readonly PictureSource[],
  page: Document = document,
): Promise<void> {
  await Promise.all([offline.whenReady(), whenLoadedAndIdle()]);
  for (const use of uses) {
    await nextIdle();
    // A picture drawn without `sizes` is no tile's: the original alone, as it is drawn.
    const address =
      use.sizes === undefined
        ? new URL(assetUrl(use.path), page.baseURI).href
        : await chosenAddress(page, use, sourcesOf(use.path));
    if (address) await offline.keep(address).catch(() => {});
  }
}
