import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appModule, defaultApp } from './apps/app-module';
import { deploymentSettingsPlugin } from './tools/deployment/deployment-settings-plugin';
import { appAssets } from './tools/description/app-assets-plugin';

export default defineConfig({
  plugins: [
    react(),
    deploymentSettingsPlugin(),
    appAssets([process.env.APP || defaultApp, defaultApp]),
  ],
  resolve: { alias: { '@app': appModule(process.env.APP) } },
  build: { target: 'es2022' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
