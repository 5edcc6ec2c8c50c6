// Builds the app for a benchmark and serves it compressed, beside the local services it talks to.
import { resolve } from 'node:path';
import { build } from 'vite';
import { startLocalServices, type LocalServices } from '../../dev/local-services';
import { startHangingServer } from './hanging-server';
import { startStaticServer } from './static-server';

export interface ServedApp {
  /** Origin of the served app, e.g. "http://127.0.0.1:4390". */
  readonly url: string;
  /** Where the build went, for pages a benchmark adds beside it. */
  readonly outDir: string;
  /** The settings service and crash sink, when they answer. */
  readonly services?: LocalServices;
  /** The bytes the app's server has sent so far (its own files, not the services'). */
  bytesSent(): number;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Names the output folder: .e2e/bench-<name>. */
  readonly name: string;
  /** The app folder to build in place of the sample app (one of ../apps/). */
  readonly app?: string;
  /** A Vite configuration in place of the app's own (one of ../apps/*.vite.config.ts). */
  readonly configFile?: string;
  /** Another checkout to build with its own Vite config, to hold two builds side by side. */
  readonly root?: string;
  /** The app's port; the settings service takes +1 and the crash sink +2. */
  readonly port?: number;
  /**
   * "hanging": the settings service's and crash sink's ports accept connections and
   * never answer. @default "answering"
   */
  readonly services?: 'answering' | 'hanging';
}

/** The default port of benchmark servers; BENCH_PORT moves it. */
export const benchPort = Number(process.env.BENCH_PORT ?? 4390);

export async function buildAndServeApp(options: ServeOptions): Promise<ServedApp> {
  const port = options.port ?? benchPort;
  // Quiet: the services' request lines would bury the figures.
  const url = `http://127.0.0.1:${port}`;
  const services = await startLocalServices(port, { appOrigins: [url], quiet: true });
  const outDir = `.e2e/bench-${options.name}`;
  const saved = process.env.APP;
  try {
    Object.assign(process.env, services.buildSettings);
    if (options.app) process.env.APP = options.app;
    else delete process.env.APP;
    await build({
      mode: 'bench',
      logLevel: 'error',
      build: { outDir: resolve(outDir), emptyOutDir: true },
      ...(options.root
        ? { root: options.root, configFile: resolve(options.root, 'vite.config.ts') }
        : {}),
      ...(options.configFile ? { configFile: resolve(options.configFile) } : {}),
    });
  } catch (error) {
    await services.close();
    throw error;
  } finally {
    if (saved === undefined) delete process.env.APP;
    else process.env.APP = saved;
  }
  const hanging = options.services === 'hanging';
  // The build points at the services' ports; hanging listeners take them over.
  const backends = hanging
    ? await services
        .close()
        .then(() => Promise.all([1, 2].map((n) => startHangingServer(port + n))))
    : [services];
  const server = await startStaticServer(outDir, port);
  return {
    url,
    outDir,
    services: hanging ? undefined : services,
    bytesSent: () => server.bytesSent(),
    async close() {
      await server.close();
      await Promise.all(backends.map((backend) => backend.close()));
    },
  };
}
