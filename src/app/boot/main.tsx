import { startTransition } from 'react';
import { createRoot, hydrateRoot } from './renderer';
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
import type { AppRuntime } from '../runtime/runtime';
import { startApp } from './start-up';

/** Brings in the screen at `path` unless it is in hand. */
async function screenAtAddress(runtime: AppRuntime, path: string): Promise<void> {
  const { screens } = runtime;
  const route = screens.addresses.routeAt(path);
  if (route !== undefined && screens.table.has(route)) return;
  await screens.loadDirectory();
  const known = screens.addresses.routeAt(path);
  if (known !== undefined) await screens.load(known);
}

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
      // Meanwhile the screen the address names comes in, should it be one a large app
      // loads on demand; should it not arrive, home opens.
      const opened = screenAtAddress(runtime, location.pathname).catch(() => {});
      await startIntegrations(runtime.config, runtime, {
        ads: runtime.platform.ads,
        deviceInfo: runtime.platform.deviceInfo,
        preferences: runtime.platform.preferences,
        lifecycle: runtime.platform.lifecycle,
        reportError: runtime.reportError,
      });
      await opened;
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
      const { config, screens } = runtime;
      const route = screens.addresses.routeAt(location.pathname);
      const topRoute = route !== undefined && screens.table.has(route) ? route : config.homeRoute;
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
