// The service worker that makes the built app work offline: it precaches the whole build
// (app shell, fonts, images, and the manifest and icons the description plugin emits).
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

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
 * The worker step writes the worker only after a build that succeeded. Its own check
 * fails under Rolldown: its `buildEnd` rethrows an earlier plugin's error, which lists
 * that error twice and leaves `closeBundle` without it, so the step went on to write a
 * worker for whatever was in the output folder (an older build's files, or none, whose
 * error then replaced the real one).
 */
function afterSuccessOnly(plugins: Plugin[]): Plugin[] {
  let failed = false;
  return plugins.map((plugin): Plugin => {
    const { buildStart, buildEnd, closeBundle } = plugin;
    if (plugin.apply !== 'build' || !closeBundle) return plugin;
    const handlerOf = <H>(hook: H | { handler: H } | undefined) =>
      hook && typeof hook === 'object' && 'handler' in hook ? hook.handler : hook;
    const close = handlerOf(closeBundle)!;
    const end = handlerOf(buildEnd);
    const start = handlerOf(buildStart);
    return {
      ...plugin,
      buildStart(options) {
        failed = false;
        return start?.call(this, options);
      },
      buildEnd(error) {
        if (error) failed = true;
        else return end?.call(this);
      },
      renderError() {
        failed = true;
      },
      closeBundle: {
        ...(typeof closeBundle === 'object' ? closeBundle : {}),
        handler(error) {
          if (!failed && !error) return close.call(this, error);
        },
      },
    };
  });
}

export function offlineApp(): Plugin[] {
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
          // origins and always reach the network.
          globPatterns: ['**/*.{html,js,css,woff2,svg,png,ico,jpg,jpeg,webp,avif,gif,webmanifest}'],
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
        },
      }),
    ),
    retireStaleWorker(),
  ];
}
