// Builds the app for a benchmark and serves it, beside the local services it talks to.
import { writeFile } from 'node:fs/promises';
import { build, preview } from 'vite';
import { startLocalServices } from '../../dev/local-services';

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
  /** The app folder to build in place of the sample app (for example "apps/bench-tiles"). */
  readonly app?: string;
  /** The app's port; the settings service takes +1 and the crash sink +2. */
  readonly port?: number;
  /** Extra files to write into the build, by path relative to its root. */
  readonly extraFiles?: Readonly<Record<string, string>>;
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
    await build({ mode: 'bench', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await services.close();
    throw error;
  } finally {
    if (saved === undefined) delete process.env.APP;
    else process.env.APP = saved;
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
    url,
    outDir,
    async close() {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await services.close();
    },
  };
}
