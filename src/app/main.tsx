// The fonts the description uses ship with the app, so no text waits on the network.
import '@app-fonts';
import './global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startIntegrations } from '../ads/start-integrations';
import { buildAppConfig } from '@app';
import { createPlatform } from '../platform/create-platform';
import { createSentryCrashClient } from '../platform/crash-reporting/sentry';
import { AppErrorBoundary } from './app-error-boundary';
import { AppRoot } from './app-root';
import { createCrashReporting } from './crash-reporting';
import { showFailurePage } from './failure-page';
import { rootErrorCallbacks } from './root-error-callbacks';
import { startApp } from './start-up';

startApp({
  bindPlatform: createPlatform,
  buildConfig: buildAppConfig,
  createCrashReporting: (config) => createCrashReporting(config, createSentryCrashClient()),
  startIntegrations: (runtime) =>
    startIntegrations(runtime.config, runtime, {
      ads: runtime.platform.ads,
      deviceInfo: runtime.platform.deviceInfo,
      preferences: runtime.platform.preferences,
      lifecycle: runtime.platform.lifecycle,
      reportError: runtime.reportError,
    }),
  showFailure: () => showFailurePage(document.getElementById('root')),
  attachRoot(runtime, crash) {
    const observers = crash.navigationObserver ? [crash.navigationObserver] : [];
    createRoot(document.getElementById('root')!, rootErrorCallbacks(runtime.reportError)).render(
      <StrictMode>
        <AppErrorBoundary>
          <AppRoot runtime={runtime} navigationObservers={observers} />
        </AppErrorBoundary>
      </StrictMode>,
    );
  },
});
