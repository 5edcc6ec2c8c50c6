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
  /**
   * A network address the services answer on as well, for the app on a phone: the build
   * settings then name the services there.
   */
  readonly networkHost?: string;
}

/** `address` (a loopback one) on `host` instead, when there is one. */
function onHost(address: string, host: string | undefined): string {
  if (!host) return address;
  const url = new URL(address);
  url.hostname = host;
  // The URL parser writes an origin with a trailing slash; the settings take none.
  return url.pathname === '/' ? url.origin : url.href;
}

/** `basePort` + 1 is the settings service, `basePort` + 2 the crash sink. */
export async function startLocalServices(
  basePort: number,
  options: LocalServicesOptions,
): Promise<LocalServices> {
  const { appOrigins, networkHost } = options;
  const network = networkHost ? { networkHost } : {};
  // A fresh signing key per run: the development key is never written down.
  const signingKey = randomBytes(4).toString('hex');
  const quiet = options.quiet ?? false;
  const settings = await startSettingsService({
    port: basePort + 1,
    signingKey,
    appOrigins,
    ...network,
    log: quiet ? false : undefined,
  });
  const crashSink = await startCrashSink({
    port: basePort + 2,
    watchFor: [signingKey],
    appOrigins,
    ...network,
    log: quiet ? () => {} : undefined,
  });
  return {
    settings,
    crashSink,
    buildSettings: {
      VITE_SERVICE_BASE_URL: onHost(settings.url, networkHost),
      VITE_SERVICE_APP_KEY: DEV_APP_KEY,
      VITE_SERVICE_SIGNING_KEY: signingKey,
      VITE_CRASH_ENDPOINT: onHost(crashSink.endpoint, networkHost),
      ALLOW_HTTP_SERVICES: '1',
    },
    close: async () => {
      await Promise.all([settings.close(), crashSink.close()]);
    },
  };
}
