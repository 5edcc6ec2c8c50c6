import { analyticsIntegration } from '../ads/analytics-integration';
import { integrationManager } from '../ads/integration-manager';
import type { AppConfig } from '../config/app-config';
import type { AnalyticsChannel } from '../platform/analytics-channel/definitions';
import { setUncaughtErrorHandler, startDetached } from '../lib/detached-task';
import { setDebugPrint } from '../lib/diagnostics';
import type { NavigationObserver } from './navigator';

/** The crash-reporting client as start-up drives it, already holding the app's options. */
export interface CrashReporting {
  /** Sets the client up with the app's options, then calls `runner`. */
  init(runner: () => void): Promise<void>;
  /** Gives the scope the user id and tags; called once `init` has completed. */
  configureScope(): void;
  captureException(error: unknown): Promise<void>;
  /** Records route changes; absent while no client is plugged in. */
  readonly navigationObserver?: NavigationObserver;
}

export interface StartUpDependencies {
  /** Binds the UI toolkit to the platform (chooses the platform implementations). */
  initToolkit(): void;
  buildConfig(): AppConfig;
  createCrashReporting(config: AppConfig): CrashReporting;
  startIntegrations(config: AppConfig): Promise<void>;
  attachRoot(config: AppConfig, crash: CrashReporting): void;
  analyticsChannel: AnalyticsChannel;
  /** Where `error` and `unhandledrejection` events come from. */
  errorEvents?: Pick<Window, 'addEventListener'>;
}

/** Until a crash client is plugged in, errors go to the console. */
export function consoleCrashReporting(): CrashReporting {
  return {
    init: async (runner) => runner(),
    configureScope: () => {},
    captureException: async (error) => console.error(error),
  };
}

async function handOffAnalyticsUserId(config: AppConfig, channel: AnalyticsChannel): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  await channel.invoke('userId', { userId: config.analyticsUserId });
}

/**
 * The entry sequence: silence diagnostics, bind the toolkit, build the
 * configuration, then, guarded, start crash reporting, the integrations and
 * finally the root view.
 */
export function startApp(deps: StartUpDependencies): void {
  setDebugPrint(() => {});
  deps.initToolkit();
  const config = deps.buildConfig();

  const crash = deps.createCrashReporting(config);
  // The guarded context: every error nobody handled is captured, and the app goes on.
  const handleError = (error: unknown) => {
    crash.captureException(error).catch((failure: unknown) => console.error(failure));
  };
  setUncaughtErrorHandler(handleError);
  const events = deps.errorEvents ?? window;
  events.addEventListener('error', (event) => handleError((event as ErrorEvent).error));
  events.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleError((event as PromiseRejectionEvent).reason);
  });

  let runnerStarted = false;
  const runApp = () => {
    if (runnerStarted) return;
    runnerStarted = true;
    deps
      .startIntegrations(config)
      // A failed integration start-up is reported, and the app still opens (without ads).
      .catch(handleError)
      .then(() => {
        integrationManager().integrations.push(analyticsIntegration());
        deps.attachRoot(config, crash);
        startDetached(handOffAnalyticsUserId(config, deps.analyticsChannel));
      })
      .catch(handleError);
  };

  // An init that throws instead of rejecting still counts as a failed initialisation.
  new Promise<void>((resolve) => resolve(crash.init(runApp))).then(
    () => crash.configureScope(),
    (error: unknown) => {
      handleError(error);
      // Without crash reporting the app still starts.
      runApp();
    },
  );
}
