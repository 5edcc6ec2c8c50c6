// The development server of one app with the local services beside it: `npm start` and
// `content-app start` run it.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { startLocalServices, type LocalServices } from './local-services';

const runtimeRoot = fileURLToPath(new URL('..', import.meta.url));

export interface DevServerOptions {
  /** The app's folder. */
  readonly app: string;
  /** The app's port; the local services take the next two. */
  readonly port: number;
}

export interface DevServer {
  readonly server: ViteDevServer;
  readonly services: LocalServices;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { port } = options;
  // The dev server answers on both names of the loopback address.
  const services = await startLocalServices(port, {
    appOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
  });
  Object.assign(process.env, services.buildSettings, { APP: options.app });
  const server = await createServer({
    root: runtimeRoot,
    configFile: join(runtimeRoot, 'vite.config.ts'),
    server: { port, strictPort: true },
  });
  await server.listen();
  return {
    server,
    services,
    close: async () => {
      await server.close();
      await services.close();
    },
  };
}

/** The addresses a person needs, as lines for the terminal. */
export function printAddresses({ server, services }: DevServer): void {
  server.printUrls();
  console.log(`  settings service: ${services.settings.url}`);
  console.log(
    `  settings control: PUT ${services.settings.url}/__control/settings (JSON answer), GET …/__control/state, POST …/__control/reset`,
  );
  console.log(`  crash-report sink: ${services.crashSink.endpoint.replace(/\/\/[^@]+@/, '//')}`);
}
