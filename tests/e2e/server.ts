// The browser tests' server: builds the sample app, the fixture app, the second example
// app and the sample app under a sub-path against the local services, serves each, and
// one address that serves either of two builds. Ports: see ports.ts.
import { build, preview, type PreviewServer } from 'vite';
import { defaultApp } from '../../apps/app-module';
import { writeDerivedApp } from '../../dev/derived-app';
import { startLocalServices } from '../../dev/local-services';
import { startBuildSwitch } from './build-switch';
import { withFixtureScreens } from './fixture-app';
import { writeHostileImagesApp } from './hostile-images';
import { largeAppDashboards, writeLargeApp } from './large-app';
import {
  appUrl,
  buildSwitchUrl,
  crashSinkUrl,
  fixtureAppUrl,
  largeAppUrl,
  ports,
  secondAppUrl,
  subPath,
  subPathAppOrigin,
} from './ports';

const services = await startLocalServices(ports.app, {
  appOrigins: [appUrl, fixtureAppUrl, buildSwitchUrl, secondAppUrl, subPathAppOrigin, largeAppUrl],
});
Object.assign(process.env, services.buildSettings);

interface BuildOptions {
  /** The app folder; the sample app when left out. */
  readonly app?: string;
  readonly base?: string;
  /** The Vite configuration; the app's own when left out. */
  readonly configFile?: string;
}

async function buildAndServe(
  port: number,
  { app, base = '/', configFile }: BuildOptions = {},
): Promise<PreviewServer> {
  const outDir = `.e2e/dist-${port}`;
  if (app) process.env.APP = app;
  else delete process.env.APP;
  await build({
    mode: 'e2e',
    logLevel: 'warn',
    base,
    build: { outDir, emptyOutDir: true },
    ...(configFile ? { configFile } : {}),
  });
  return preview({ base, build: { outDir }, preview: { port, strictPort: true } });
}

// The default app last: Playwright waits for its address.
const fixtureServer = await buildAndServe(ports.fixtureApp, {
  app: writeDerivedApp(`.e2e/fixture-app-${ports.app}`, defaultApp, withFixtureScreens),
  configFile: 'tests/e2e/fixture.vite.config.ts',
});
const secondServer = await buildAndServe(ports.secondApp, { app: 'apps/harbour-market' });
const subPathServer = await buildAndServe(ports.subPathApp, { base: subPath });
// Its drawing reaches for another origin, the crash sink's; the test watches the page's requests.
const hostileApp = writeHostileImagesApp(`.e2e/hostile-images-${ports.app}`, crashSinkUrl);
const hostileServer = await buildAndServe(ports.hostileImagesApp, { app: hostileApp });
const largeApp = writeLargeApp(`.e2e/large-app-${ports.app}`, largeAppDashboards);
const largeServer = await buildAndServe(ports.largeApp, { app: largeApp });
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
  largeServer.httpServer.close();
  buildSwitch.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
