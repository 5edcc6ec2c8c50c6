// The browser tests' server: builds the sample app, the fixture app, the second example
// app and the sample app under a sub-path against the local services, serves each, and
// one address that serves either of two builds. Ports: see ports.ts.
import { build, preview, type PreviewServer } from 'vite';
import { startLocalServices } from '../../dev/local-services';
import { startBuildSwitch } from './build-switch';
import { writeHostileImagesApp } from './hostile-images';
import {
  appUrl,
  buildSwitchUrl,
  crashSinkUrl,
  fixtureAppUrl,
  ports,
  secondAppUrl,
  subPath,
  subPathAppOrigin,
} from './ports';

const services = await startLocalServices(ports.app, {
  appOrigins: [appUrl, fixtureAppUrl, buildSwitchUrl, secondAppUrl, subPathAppOrigin],
});
Object.assign(process.env, services.buildSettings);

async function buildAndServe(port: number, app?: string, base = '/'): Promise<PreviewServer> {
  const outDir = `.e2e/dist-${port}`;
  if (app) process.env.APP = app;
  else delete process.env.APP;
  await build({ mode: 'e2e', logLevel: 'warn', base, build: { outDir, emptyOutDir: true } });
  return preview({ base, build: { outDir }, preview: { port, strictPort: true } });
}

// The default app last: Playwright waits for its address.
const fixtureServer = await buildAndServe(ports.fixtureApp, 'apps/e2e-fixture');
const secondServer = await buildAndServe(ports.secondApp, 'apps/harbour-market');
const subPathServer = await buildAndServe(ports.subPathApp, undefined, subPath);
// Its drawing reaches for another origin, the crash sink's; the test watches the page's requests.
const hostileApp = writeHostileImagesApp(`.e2e/hostile-images-${ports.app}`, crashSinkUrl);
const hostileServer = await buildAndServe(ports.hostileImagesApp, hostileApp);
const server = await buildAndServe(ports.app);
const buildSwitch = await startBuildSwitch(
  ports.buildSwitch,
  { a: `.e2e/dist-${ports.app}`, b: `.e2e/dist-${ports.fixtureApp}` },
  'a',
);
server.printUrls();

const stop = async () => {
  await services.close();
  server.httpServer.close();
  fixtureServer.httpServer.close();
  secondServer.httpServer.close();
  subPathServer.httpServer.close();
  hostileServer.httpServer.close();
  buildSwitch.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
