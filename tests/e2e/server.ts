// The browser tests' server: builds the app against the local services, then serves it.
// E2E_PORT (default 4310) serves the app; the next two ports the local services.
import { build, preview } from 'vite';
import { startLocalServices } from '../../dev/local-services';

const port = Number(process.env.E2E_PORT ?? 4310);
const services = await startLocalServices(port);
Object.assign(process.env, services.buildSettings);

const outDir = `.e2e/dist-${port}`;
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ build: { outDir }, preview: { port, strictPort: true } });
server.printUrls();

const stop = async () => {
  await services.close();
  server.httpServer.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
