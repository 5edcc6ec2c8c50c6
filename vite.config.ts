import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { appModule, defaultApp } from './apps/app-module';
import { appAssets } from './tools/description/app-assets-plugin';

/** Build settings a production build cannot do without; development takes them from dev/start.ts. */
const requiredInProduction = [
  'VITE_SERVICE_BASE_URL',
  'VITE_SERVICE_APP_KEY',
  'VITE_SERVICE_SIGNING_KEY',
  'VITE_CRASH_ENDPOINT',
] as const;

export default defineConfig(({ mode }) => {
  if (mode === 'production') {
    const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
    const missing = requiredInProduction.filter((name) => !env[name]);
    if (missing.length > 0) {
      throw new Error(`Missing build setting(s) for a production build: ${missing.join(', ')}`);
    }
  }
  return {
    plugins: [react(), appAssets([process.env.APP || defaultApp, defaultApp])],
    resolve: { alias: { '@app': appModule(process.env.APP) } },
    build: { target: 'es2022' },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
