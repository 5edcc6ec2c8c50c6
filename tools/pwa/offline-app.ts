// The service worker that makes the built app work offline. It precaches the app shell
// (pages, code, styles, fonts, the manifest and the page's favicon);
// the pictures, of which a browser shows one format and width, it keeps as they are shown,
// and the page adds those of the screens it has not shown yet.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pictureCacheName } from '../../src/lib/picture-cache.ts';

/** Where the worker lives; the development server answers there too (see `retireStaleWorker`). */
const workerFile = 'sw.js';

/** A worker that removes itself and reloads its pages onto the network. */
const retiringWorker = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration
      .unregister()
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((pages) => Promise.all(pages.map((page) => page.navigate(page.url)))),
  );
});
`;

/** The address of a picture file, by its name's ending. */
const pictureAddress = /\.(?:jpe?g|png|webp|avif|gif|svg|ico)$/i;

/** The worker's own picture handling, a script it imports before its precache routes. */
const pictureWorkerFile = 'picture-cache.js';

/**
 * Serves the app's pictures from the picture cache, else from the network, keeping each
 * answer. Offline, a picture missing in the width asked for is served in another width of
 * the same format. A new build starts a new cache: the old build's pictures may differ.
 */
export const pictureWorker = `const pictures = ${JSON.stringify(pictureCacheName(''))} + self.registration.scope;
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(pictures)));
// The same picture in another width: "photo-720w.avif" for "photo-360w.avif".
const sameFormat = (url) => url.pathname.replace(/-\\d+w(\\.[^./]+)$/, '-*$1');
async function otherWidth(cache, url) {
  const wanted = sameFormat(url);
  for (const request of await cache.keys()) {
    if (sameFormat(new URL(request.url)) === wanted) return cache.match(request);
  }
  return undefined;
}
async function picture(request) {
  const cache = await caches.open(pictures);
  // The icons are precached, their addresses with a revision in the query.
  const kept = await caches.match(request, { ignoreSearch: true });
  if (kept) return kept;
  try {
    const answer = await fetch(request);
    if (answer.ok && answer.type === 'basic') await cache.put(request, answer.clone());
    return answer;
  } catch (error) {
    const other = await otherWidth(cache, new URL(request.url));
    if (other) return other;
    throw error;
  }
}
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.destination !== 'image') return;
  if (new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(picture(request));
});
`;

/** Emits the worker's picture script beside it. */
function pictureCache(): Plugin {
  return {
    name: 'picture-cache-worker',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: pictureWorkerFile, source: pictureWorker });
    },
  };
}

/**
 * The development server has no worker. A worker left on its address by a build served
 * there earlier would keep serving that old build, so the worker's address answers with
 * one that retires it.
 */
function retireStaleWorker(): Plugin {
  return {
    name: 'retire-stale-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${server.config.base}${workerFile}`) return next();
        response.setHeader('Content-Type', 'text/javascript');
        response.setHeader('Cache-Control', 'no-store');
        response.end(retiringWorker);
      });
    },
  };
}

/**
 * The worker step writes the worker only for a build that wrote its files. Its own check
 * fails under Rolldown: its `buildEnd` rethrows an earlier plugin's error, which lists
 * that error twice, and `closeBundle` is called without the error of a failed build (of
 * one that failed while generating its files, too), so the step went on to write a
 * worker for whatever was in the output folder (an older build's files, or none, whose
 * error then replaced the real one).
 */
function afterSuccessOnly(plugins: Plugin[]): Plugin[] {
  let written = false;
  return plugins.map((plugin): Plugin => {
    const { buildStart, buildEnd, writeBundle, closeBundle } = plugin;
    if (plugin.apply !== 'build' || !closeBundle) return plugin;
    const handlerOf = <H>(hook: H | { handler: H } | undefined) =>
      hook && typeof hook === 'object' && 'handler' in hook ? hook.handler : hook;
    const close = handlerOf(closeBundle)!;
    const end = handlerOf(buildEnd);
    const start = handlerOf(buildStart);
    const write = handlerOf(writeBundle);
    return {
      ...plugin,
      buildStart(options) {
        written = false;
        return start?.call(this, options);
      },
      buildEnd(error) {
        if (!error) return end?.call(this);
      },
      writeBundle(options, bundle) {
        written = true;
        return write?.call(this, options, bundle);
      },
      closeBundle: {
        ...(typeof closeBundle === 'object' ? closeBundle : {}),
        handler(error) {
          if (written && !error) return close.call(this, error);
        },
      },
    };
  });
}

export interface OfflineAppOptions {
  /**
   * Build files fetched only should the page need them (fonts for typed text alone): not
   * precached, but kept once fetched.
   */
  readonly fetchedWhenNeeded?: () => Promise<readonly string[]>;
}

export function offlineApp({ fetchedWhenNeeded }: OfflineAppOptions = {}): Plugin[] {
  return [
    ...afterSuccessOnly(
      VitePWA({
        // The app registers the worker itself and shows the "new version" prompt; a new
        // build waits until then or until every page of the old one is closed.
        injectRegister: false,
        registerType: 'prompt',
        filename: workerFile,
        // The description plugin writes the manifest and the head's links to it.
        manifest: false,
        workbox: {
          // Only the build's own files: the settings service and the crash endpoint are other
          // origins and always reach the network. Of the pictures, only the page's favicon:
          // the app's own are kept as shown (see `pictureWorker`), and the home-screen icons
          // are fetched by the system when it installs the app, never by the page.
          globPatterns: ['**/*.{html,js,css,woff2,webmanifest}', 'favicon-*.png'],
          globIgnores: [pictureWorkerFile],
          importScripts: [pictureWorkerFile],
          navigateFallback: 'index.html',
          // A picture opened at its own address is that picture, not the app.
          navigateFallbackDenylist: [pictureAddress],
          manifestTransforms: [
            async (entries) => {
              const left = new Set(await (fetchedWhenNeeded?.() ?? []));
              return { manifest: entries.filter((entry) => !left.has(entry.url)), warnings: [] };
            },
          ],
          runtimeCaching: [
            {
              urlPattern: /\/assets\/[^/]+\.woff2$/,
              handler: 'CacheFirst',
              options: { cacheName: 'fonts-when-needed' },
            },
          ],
          cleanupOutdatedCaches: true,
          // The first visit's worker serves that visit too, so the pictures the page fetches
          // from then on are kept as they arrive, not fetched twice.
          clientsClaim: true,
        },
      }),
    ),
    pictureCache(),
    retireStaleWorker(),
  ];
}
