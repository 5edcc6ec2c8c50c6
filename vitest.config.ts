import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { defaultApp } from './apps/app-module';
import { deploymentSettingsPlugin } from './tools/deployment/deployment-settings-plugin';
import { appAssets } from './tools/description/app-assets-plugin';
import { appDescription } from './tools/description/vite-plugin';

// Settings for unit tests; no test reaches these addresses.
const testSettings = {
  VITE_SERVICE_BASE_URL: 'http://127.0.0.1:9',
  VITE_SERVICE_APP_KEY: '00000000-0000-4000-8000-000000000000',
  VITE_SERVICE_SIGNING_KEY: '0badc0de',
  VITE_CRASH_ENDPOINT: 'http://public@127.0.0.1:9/1',
};

export default defineConfig({
  plugins: [
    react(),
    deploymentSettingsPlugin({ env: testSettings, allowHttp: true }),
    // The sample app: its configuration module (`@app`) and its fonts, for the font lookup.
    appDescription({ app: defaultApp }),
    // No app pictures: views draw the originals alone.
    appAssets({ folders: [], images: () => [], descriptionFile: 'app.json' }),
  ],
  // Tests run as the web build; the device SDKs' adapters are tested on their own.
  define: { __NATIVE_BUILD__: 'false' },
  test: {
    globals: true,
    // Component tests mount whole screens; on a loaded machine 5 s is too tight.
    testTimeout: 15_000,
    // The stylesheets apply, so tests can read what a view draws.
    css: { include: /.+/ },
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
  },
});
