import type { AppConfig } from '../../config/app-config';
import type { ErrorSink } from '../../lib/detached-task';
import type { DebugPrint } from '../../lib/diagnostics';
import type { AnalyticsChannel } from '../../platform/analytics-channel/definitions';
import type { Platform } from '../../platform/platform';
import type { CrashReporting } from '../crash/crash-reporting';
import { createRuntime, type AppRuntime } from '../runtime/runtime';

export interface StartUpDependencies {
  /**
   * Binds the UI toolkit to the platform: the facilities used from here on.
   * `reportError` is the guarded context's handler, for the adapters' own background work.
   */
  bindPlatform(reportError: ErrorSink): Platform;
  buildConfig(): AppConfig;
  createCrashReporting(config: AppConfig): CrashReporting;
  startIntegrations(runtime: AppRuntime): Promise<void>;
  attachRoot(runtime: AppRuntime, crash: CrashReporting): void;
  /** Shows a plain page in place of the app when it cannot start. */
  showFailure(error: unknown): void;
  /** Where `error` and `unhandledrejection` events come from. */
  errorEvents?: Pick<Window, 'addEventListener'>;
}

async function handOffAnalyticsUserId(config: AppConfig, channel: AnalyticsChannel): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  await channel.invoke('userId', { userId: config.analyticsUserId });
}

/**
 * The entry sequence: silence diagnostics, bind the toolkit, build the
 * configuration, then, guarded, start crash reporting, the integrations and
 * finally the root view. Creates the one runtime; runs once per process.
 */
export function startApp(deps: StartUpDependencies): void {
  // Every part writes its diagnostics to this hook, which discards them.
  const debugPrint: DebugPrint = () => {};

  // The guarded context: every error nobody handled is captured, and the app goes on.
  // Until the crash client exists (only the platform is bound before it) errors go to the console.
  const guarded: { crash?: CrashReporting } = {};
  const handleError: ErrorSink = (error) => {
    if (!guarded.crash) {
      console.error(error);
      return;
    }
    guarded.crash.captureException(error).catch((failure: unknown) => console.error(failure));
  };

  // Installed first, so that nothing thrown while the app is being put together goes unseen.
  const events = deps.errorEvents ?? window;
  events.addEventListener('error', (event) => handleError((event as ErrorEvent).error));
  events.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleError((event as PromiseRejectionEvent).reason);
  });

  let client: CrashReporting | undefined;
  let runtime: AppRuntime;
  try {
    const platform = deps.bindPlatform(handleError);
    const config = deps.buildConfig();
    client = deps.createCrashReporting(config);
    runtime = createRuntime({ config, platform, reportError: handleError, debugPrint });
  } catch (error) {
    deps.showFailure(error);
    if (!client) {
      console.error(error);
      return;
    }
    // Reported once the crash client can send.
    const failed = client;
    guarded.crash = failed;
    new Promise<void>((resolve) => resolve(failed.init(() => {}))).then(
      () => handleError(error),
      (initFailure: unknown) => console.error(error, initFailure),
    );
    return;
  }
  const crash = client;
  guarded.crash = crash;

  let runnerStarted = false;
  const runApp = () => {
    if (runnerStarted) return;
    runnerStarted = true;
    deps
      .startIntegrations(runtime)
      // A failed integration start-up is reported, and the app still opens (without ads).
      .catch(handleError)
      .then(() => {
        runtime.gate.integrations.push(runtime.analytics);
        try {
          deps.attachRoot(runtime, crash);
        } catch (error) {
          deps.showFailure(error);
          throw error;
        }
        runtime.detach(handOffAnalyticsUserId(runtime.config, runtime.platform.analyticsChannel));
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
