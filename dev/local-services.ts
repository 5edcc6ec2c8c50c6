// Starts the local services the app talks to and gives the build settings that point at them.
import { randomBytes } from 'node:crypto';
import { startCrashSink, type CrashSink } from './crash-sink';
import { startSettingsService, type SettingsService } from './settings-service';

export const DEV_APP_KEY = '6f1c2a4e-8b3d-4f5a-9c7e-2d4b6a8c0e1f';

export interface LocalServices {
  readonly settings: SettingsService;
  readonly crashSink: CrashSink;
  /** The build settings for an app that uses these services, http allowed for them. */
  readonly buildSettings: Record<string, string>;
  close(): Promise<void>;
}

export interface LocalServicesOptions {
  /**
   * Origins the app's pages are served from, e.g. "http://127.0.0.1:5173": only these
   * pages may use the services' control endpoints.
   */
  readonly appOrigins: readonly string[];
  /** No request or event lines, e.g. where they would bury a benchmark's figures. */
  readonly quiet?: boolean;
}

/** `basePort` + 1 is the settings service, `basePort` + 2 the crash sink. */
export async function startLocalServices(
  basePort: number,
  options: LocalServicesOptions,
): Promise<LocalServices> {
  const { appOrigins } = options;
  // A fresh signing key per run: the development key is never written down.
  const signingKey = randomBytes(4).toString('hex');
  const quiet = options.quiet ?? false;
  const settings = await startSettingsService({
    port: basePort + 1,
    signingKey,
    appOrigins,
    log: quiet ? false : undefined,
  });
  const crashSink = await startCrashSink({
    port: basePort + 2,
    watchFor: [signingKey],
    appOrigins,
    log: quiet ? () => {} : undefined,
  });
  return {
    settings,
    crashSink,
    buildSettings: {
      VITE_SERVICE_BASE_URL: settings.url,
      VITE_SERVICE_APP_KEY: DEV_APP_KEY,
      VITE_SERVICE_SIGNING_KEY: signingKey,
      VITE_CRASH_ENDPOINT: crashSink.endpoint,
      ALLOW_HTTP_SERVICES: '1',
    },
    close: async () => {
      await Promise.all([settings.close(), crashSink.close()]);
    },
  };
}
