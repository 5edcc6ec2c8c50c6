import { join, relative } from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { defaultApp } from './apps/app-module.ts';
import { deploymentSettingsPlugin } from './tools/deployment/deployment-settings-plugin.ts';
import { appAssets } from './tools/description/app-assets-plugin.ts';
import { appDescription } from './tools/description/vite-plugin.ts';
import { appFonts } from './tools/fonts/font-plugin.ts';
import { startChunks } from './tools/bundle/start-chunks.ts';
import { offlineApp } from './tools/pwa/offline-app.ts';
import { prerenderScreens } from './tools/prerender/prerender-plugin.ts';

// The runtime's folder (its packages and fonts), wherever the app's folder is.
const root = fileURLToPath(new URL('.', import.meta.url));
const app = { app: process.env.APP || defaultApp, root };
const description = appDescription(app);
const prerender = prerenderScreens();
const fonts = appFonts({
  root,
  fontUse: () => description.api.fontUse(),
  firstScreen: () => prerender.api.home(),
});

export default defineConfig({
  plugins: [
    react(),
    deploymentSettingsPlugin(),
    description,
    appAssets({
      folders: [app.app],
      images: () => description.api.images(),
      descriptionFile: join(app.app, 'app.json'),
    }),
    offlineApp({ fetchedWhenNeeded: () => fonts.api.forTypedTextOnly() }),
    prerender,
    fonts,
  ],
  // The native projects' build (`NATIVE_BUILD=1`) carries the device-only SDKs; the web
  // build leaves them out.
  define: {
    __NATIVE_BUILD__: JSON.stringify(process.env.NATIVE_BUILD === '1'),
    // The crash SDK's own logging and its performance tracing, which the app never turns on,
    // stay out of the bundle.
    __SENTRY_DEBUG__: 'false',
    __SENTRY_TRACING__: 'false',
  },
  css: {
    modules: {
      // Named from the file and the class alone, so the prerender's render and the browser's
      // build give a class the same name.
      generateScopedName(name, file) {
        const path = relative(root, file.replace(/\?.*$/, ''));
        const hash = createHash('sha256').update(path).digest('base64url').slice(0, 5);
        return `${name}_${hash}`;
      },
    },
  },
  // One stylesheet for the whole app, inlined into every page (see the prerender step).
  build: {
    target: 'es2022',
    cssCodeSplit: false,
    // The device plugins and the native bridge register themselves as they load; the web
    // build reaches them only from branches that are dead there (`__NATIVE_BUILD__`), so
    // they may go with those branches.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@capacitor[\\/]/, sideEffects: false }],
      },
      output: {
        codeSplitting: {
          groups: [
            ...startChunks(root),
            // The worker's registration and the library it drives, fetched together after the start.
            {
              name: 'worker-registration',
              test: /pwa-register|[\\/]workbox-window[\\/]/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
