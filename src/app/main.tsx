// The fonts the description uses ship with the app, so no text waits on the network.
import '@app-fonts';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { chooseAdsSdk } from '../ads/ads-sdk';
import { integrationManager } from '../ads/integration-manager';
import { startIntegrations } from '../ads/start-integrations';
import { buildAppConfig } from '@app';
import { createPlatform } from '../platform/create-platform';
import { createSentryCrashClient } from '../platform/crash-reporting/sentry';
import { AppRoot } from './app-root';
import { createCrashReporting } from './crash-reporting';
import { startApp } from './start-up';

const platform = createPlatform();

startApp({
  initToolkit() {
    chooseAdsSdk(platform.ads);
    integrationManager().usePermissions(platform.permissions);
  },
  buildConfig: buildAppConfig,
  createCrashReporting: (config) => createCrashReporting(config, createSentryCrashClient()),
  startIntegrations: async (config) => {
    await startIntegrations(config, {
      deviceInfo: platform.deviceInfo,
      preferences: platform.preferences,
      lifecycle: platform.lifecycle,
    });
  },
  attachRoot(config, crash) {
    const observers = crash.navigationObserver ? [crash.navigationObserver] : [];
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppRoot config={config} platform={platform} navigationObservers={observers} />
      </StrictMode>,
    );
  },
  analyticsChannel: platform.analyticsChannel,
});
