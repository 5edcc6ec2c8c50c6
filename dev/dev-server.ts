// The development server of one app with the local services beside it: `npm start` and
// `content-app start` run it.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderUnicodeCompact } from 'uqr';
import { createServer, type ViteDevServer } from 'vite';
import { alsoListenOn, lanAddresses } from './lan';
import { startLocalServices, type LocalServices } from './local-services';

const runtimeRoot = fileURLToPath(new URL('..', import.meta.url));

export interface DevServerOptions {
  /** The app's folder. */
  readonly app: string;
  /** The app's port; the local services take the next two. */
  readonly port: number;
  /**
   * Also answer on this machine's network address (the first of `lanAddresses`, or the
   * one given), for the app on a phone in the same network. @default false
   */
  readonly lan?: boolean | string;
}

export interface DevServer {
  readonly server: ViteDevServer;
  readonly services: LocalServices;
  /** The app's address on the network, with `lan`. */
  readonly networkUrl?: string;
  close(): Promise<void>;
}

/** The network address `lan` asks for; an error when the machine has none. */
function networkHostOf(lan: boolean | string | undefined): string | undefined {
  if (typeof lan === 'string') return lan;
  if (!lan) return undefined;
  const [address] = lanAddresses();
  if (!address) throw new Error('This machine has no network address for --lan to answer on.');
  return address;
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { port } = options;
  const networkHost = networkHostOf(options.lan);
  const networkUrl = networkHost ? `http://${networkHost}:${port}` : undefined;
  // The dev server answers on both names of the loopback address (and on the network).
  const services = await startLocalServices(port, {
    appOrigins: [
      `http://localhost:${port}`,
      `http://127.0.0.1:${port}`,
      ...(networkUrl ? [networkUrl] : []),
    ],
    ...(networkHost ? { networkHost } : {}),
  });
  Object.assign(process.env, services.buildSettings, { APP: options.app });
  const server = await createServer({
    root: runtimeRoot,
    configFile: join(runtimeRoot, 'vite.config.ts'),
    server: { port, strictPort: true },
  });
  await server.listen();
  if (networkHost) await alsoListenOn(server.httpServer!, networkHost, port);
  return {
    server,
    services,
    ...(networkUrl ? { networkUrl: `${networkUrl}/` } : {}),
    close: async () => {
      await server.close();
      await services.close();
    },
  };
}

/** The addresses a person needs, as lines for the terminal. */
export function printAddresses({ server, services, networkUrl }: DevServer): void {
  server.printUrls();
  if (networkUrl) {
    console.log(`  On a phone in this network: ${networkUrl}\n`);
    console.log(renderUnicodeCompact(networkUrl, { border: 2 }));
  }
  console.log(`  settings service: ${services.settings.url}`);
  console.log(
    `  settings control: PUT ${services.settings.url}/__control/settings (JSON answer), GET …/__control/state, POST …/__control/reset`,
  );
  console.log(`  crash-report sink: ${services.crashSink.endpoint.replace(/\/\/[^@]+@/, '//')}`);
}

/** Starts the dev server, prints its addresses, and closes it on Ctrl-C or a termination signal. */
export async function runDevServer(options: DevServerOptions): Promise<void> {
  const dev = await startDevServer(options);
  printAddresses(dev);
  const stop = async () => {
    await dev.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
