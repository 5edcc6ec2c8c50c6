// Builds the app for a benchmark and serves it, beside the local services it talks to.
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { build, preview } from 'vite';
import { startCrashSink } from '../../dev/crash-sink';
import { DEV_APP_KEY } from '../../dev/local-services';
import { startSettingsService } from '../../dev/settings-service';

export interface ServedApp {
  /** Origin of the served app, e.g. "http://127.0.0.1:4390". */
  readonly url: string;
  /** Where the build went, for pages a benchmark adds beside it. */
  readonly outDir: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Names the output folder: .e2e/bench-<name>. */
  readonly name: string;
  /** A configuration module to build in place of this app's own (absolute path). */
  readonly configModule?: string;
  /** The app's port; the settings service takes +1 and the crash sink +2. */
  readonly port?: number;
  /** Extra files to write into the build, by path relative to its root. */
  readonly extraFiles?: Readonly<Record<string, string>>;
}

/** The default port of benchmark servers; BENCH_PORT moves it. */
export const benchPort = Number(process.env.BENCH_PORT ?? 4390);

/** The local services, quiet: their request lines would bury the figures. */
async function startQuietServices(port: number) {
  // A fresh signing key per run, as in development.
  const signingKey = randomBytes(4).toString('hex');
  const settings = await startSettingsService({ port: port + 1, signingKey, log: false });
  const crashSink = await startCrashSink({ port: port + 2, log: () => {} });
  return {
    buildSettings: {
      VITE_SERVICE_BASE_URL: settings.url,
      VITE_SERVICE_APP_KEY: DEV_APP_KEY,
      VITE_SERVICE_SIGNING_KEY: signingKey,
      VITE_CRASH_ENDPOINT: crashSink.endpoint,
    },
    close: async () => {
      await Promise.all([settings.close(), crashSink.close()]);
    },
  };
}

export async function buildAndServeApp(options: ServeOptions): Promise<ServedApp> {
  const port = options.port ?? benchPort;
  const services = await startQuietServices(port);
  const outDir = `.e2e/bench-${options.name}`;
  const saved = process.env.APP_CONFIG_MODULE;
  try {
    Object.assign(process.env, services.buildSettings);
    if (options.configModule) process.env.APP_CONFIG_MODULE = options.configModule;
    else delete process.env.APP_CONFIG_MODULE;
    await build({ mode: 'bench', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await services.close();
    throw error;
  } finally {
    if (saved === undefined) delete process.env.APP_CONFIG_MODULE;
    else process.env.APP_CONFIG_MODULE = saved;
  }
  for (const [path, text] of Object.entries(options.extraFiles ?? {})) {
    await writeFile(`${outDir}/${path}`, text);
  }
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    outDir,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await services.close();
    },
  };
}
