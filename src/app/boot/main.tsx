import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { startIntegrations } from '../../ads/start-integrations';
import { buildAppConfig } from '@app';
import { nextTask } from '../../lib/next-task';
import { createPlatform } from '../../platform/create-platform';
import { createCrashClient } from '../../platform/crash-reporting/select';
import { AppView } from '../root/app-view';
import { createCrashReporting } from '../crash/crash-reporting';
import type { EarlyTaps } from './early-taps';
import { applyDeferredStyles } from './deferred-styles';
import { showFailurePage } from '../crash/failure-page';
import { rootErrorCallbacks } from '../crash/root-error-callbacks';
import { screenAddresses } from '../navigation/screen-addresses';
import { startApp } from './start-up';

/** Starts the app over the page; `earlyTaps` are answered once the root has taken it over. */
export function start(earlyTaps: EarlyTaps): void {
  applyDeferredStyles(document);
  startApp({
    bindPlatform: createPlatform,
    buildConfig: buildAppConfig,
    createCrashReporting: (config) => createCrashReporting(config, createCrashClient()),
    // Crash reporting, the integrations and the root each start in a task of their own.
    startIntegrations: async (runtime) => {
      await nextTask();
      await startIntegrations(runtime.config, runtime, {
        ads: runtime.platform.ads,
        deviceInfo: runtime.platform.deviceInfo,
        preferences: runtime.platform.preferences,
        lifecycle: runtime.platform.lifecycle,
        reportError: runtime.reportError,
      });
      await nextTask();
    },
    showFailure: () => showFailurePage(document.getElementById('root')),
    attachRoot(runtime, crash) {
      const observers = crash.navigationObserver ? [crash.navigationObserver] : [];
      const container = document.getElementById('root')!;
      // The page of the screen the address names, or home's standing in for it.
      const prerenderedRoute =
        container.querySelector('[data-route]')?.getAttribute('data-route') ?? undefined;
      const view = (
        <AppView
          runtime={runtime}
          navigationObservers={observers}
          prerenderedRoute={prerenderedRoute}
        />
      );
      const { config } = runtime;
      const addresses = screenAddresses(
        config.registries,
        config.homeRoute,
        import.meta.env.BASE_URL,
      );
      const topRoute = addresses.routeAt(location.pathname) ?? config.homeRoute;
      const callbacks = rootErrorCallbacks(runtime.reportError);
      // A build holds the prerendered home screen, which the root takes over as it stands.
      // As a transition the hydration renders in slices between which the page answers input.
      if (container.hasChildNodes())
        startTransition(() => void hydrateRoot(container, view, callbacks));
      else createRoot(container, callbacks).render(view);
      // A tap the root's handlers now answer: one on the part still hydrating hydrates it first.
      earlyTaps.replay(topRoute);
    },
  });
}
