/** Ports of one browser-test run; E2E_PORT lets several runs share a machine. */
const app = Number(process.env.E2E_PORT ?? 4310);

export const ports = {
  /** The app built with this app's configuration. */
  app,
  settingsService: app + 1,
  crashSink: app + 2,
  /** The fixture app (fixture-app.ts), built from the sample's description. */
  fixtureApp: app + 3,
  /** Serves either the app's build or the fixture app's, as two deployments of one app. */
  buildSwitch: app + 4,
  /** An address the build, then the development server, answer on. */
  devServer: app + 5,
  /** The second example app, apps/harbour-market/. */
  secondApp: app + 6,
  /** The app built under a sub-path, as a host that serves it beside other pages would. */
  subPathApp: app + 7,
  /** A development server of an app whose description has problems. */
  problemsDevServer: app + 8,
  /** The second example app with a hostile SVG drawing among its pictures. */
  hostileImagesApp: app + 9,
  /** An app made by `content-app new` outside this repository, built and served. */
  publisherApp: app + 10,
  /** An app of a few hundred dashboards, most of which load on demand. */
  largeApp: app + 11,
} as const;

export const appUrl = `http://127.0.0.1:${ports.app}`;
export const fixtureAppUrl = `http://127.0.0.1:${ports.fixtureApp}`;
export const buildSwitchUrl = `http://127.0.0.1:${ports.buildSwitch}`;
export const secondAppUrl = `http://127.0.0.1:${ports.secondApp}`;
export const hostileImagesAppUrl = `http://127.0.0.1:${ports.hostileImagesApp}`;
export const largeAppUrl = `http://127.0.0.1:${ports.largeApp}`;
export const subPath = '/sub/';
export const subPathAppOrigin = `http://127.0.0.1:${ports.subPathApp}`;
export const settingsServiceUrl = `http://127.0.0.1:${ports.settingsService}`;
export const crashSinkUrl = `http://127.0.0.1:${ports.crashSink}`;
