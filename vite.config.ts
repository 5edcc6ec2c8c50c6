import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appModule } from './apps/app-module';
import { deploymentSettingsPlugin } from './tools/deployment/deployment-settings-plugin';

export default defineConfig({
  plugins: [react(), deploymentSettingsPlugin()],
  resolve: { alias: { '@app': appModule(process.env.APP) } },
  build: { target: 'es2022' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
