import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { defaultApp } from './apps/app-module.ts';
import { deploymentSettingsPlugin } from './tools/deployment/deployment-settings-plugin.ts';
import { appAssets } from './tools/description/app-assets-plugin.ts';
import { appDescription, describedFolder } from './tools/description/vite-plugin.ts';
import { muiWithoutCssVariableThemes } from './tools/bundle/mui-without-css-variables.ts';
import { appFonts } from './tools/fonts/font-plugin.ts';
import { offlineApp } from './tools/pwa/offline-app.ts';
import { prerenderScreens } from './tools/prerender/prerender-plugin.ts';

// The runtime's folder (its packages and fonts), wherever the app's folder is.
const root = fileURLToPath(new URL('.', import.meta.url));
const app = { app: process.env.APP || defaultApp, baseApp: defaultApp, root };
const description = appDescription(app);
const prerender = prerenderScreens();

export default defineConfig({
  plugins: [
    react(),
    // The app's themes are plain: MUI's CSS-variable theme builder stays out of the bundle.
    muiWithoutCssVariableThemes(),
    deploymentSettingsPlugin(),
    description,
    appAssets({
      folders: [app.app, describedFolder(app)],
      images: () => description.api.images(),
      descriptionFile: join(describedFolder(app), 'app.json'),
    }),
    offlineApp(),
    prerender,
    appFonts({
      root,
      fontUse: () => description.api.fontUse(),
      firstScreen: () => prerender.api.home(),
    }),
  ],
  // The native projects' build (`NATIVE_BUILD=1`) carries the device-only SDKs; the web
  // build leaves them out.
  define: { __NATIVE_BUILD__: JSON.stringify(process.env.NATIVE_BUILD === '1') },
  build: { target: 'es2022' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
