// The configuration module the build generates, here the sample app's (`@app` in the tests).
import { buildAppConfig, routes } from '@app';
import type { AppConfig } from '../config/app-config';
import type { DrawerTile } from '../config/drawer-config';
import { resolveItems } from '../config/registries';
import { Secret } from '../config/secret';
import { lookupFont } from './theme/font-lookup';

const app = buildAppConfig();
const configs = app.registries.map((r) => r.config);
const dashboards = configs.filter((c) => c.kind === 'dashboard');
const items = app.registries.flatMap((r) => [...r.items.values()]);
const buttons = items.filter((i) => i.kind === 'button');
const drawerScreens = app.drawer.entries
  .filter((e): e is DrawerTile => e.kind === 'tile')
  .map((e) => e.screen);
// The asset files that exist, as paths from the app's folder.
const sampleFolder = '/apps/green-trails/';
const assetFiles = new Set(
  Object.keys(import.meta.glob('/apps/green-trails/downloaded_assets/**/*.jpg')).map((path) =>
    path.slice(sampleFolder.length),
  ),
);

/** The values in `value` that are not plain data (a function, a promise, a class instance). */
function notPlainData(value: unknown, path = 'app', seen = new Set<unknown>()): string[] {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? [path] : [];
  }
  if (seen.has(value)) return [];
  seen.add(value);
  // The signing key is the one wrapped value: it prints and serialises as a placeholder.
  if (value instanceof Secret) return [];
  if (value instanceof Map) {
    return [...value].flatMap(([key, entry]) => notPlainData(entry, `${path}.get(${key})`, seen));
  }
  const proto = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype) return [path];
  return Object.entries(value).flatMap(([key, entry]) =>
    notPlainData(entry, `${path}.${key}`, seen),
  );
}

describe('the sample app’s configuration', () => {
  it.each<[string, (config: AppConfig) => unknown[]]>([
    ['a record that is not plain data', (config) => notPlainData(config)],
    [
      'a route used by two registries',
      (config) =>
        config.registries
          .map((r) => r.config.route)
          .filter((route, i, all) => all.indexOf(route) !== i),
    ],
    [
      'a dashboard whose layout does not resolve to one tile per entry',
      (config) => dashboards.filter((d) => resolveItems(d, config).length !== d.layout.length),
    ],
    [
      'a button whose target is not the registered record',
      () => buttons.filter((b) => !configs.includes(b.target)),
    ],
    [
      'a drawer row whose screen is not the registered record',
      () => drawerScreens.filter((screen) => !configs.includes(screen)),
    ],
    [
      'an image without its file',
      (config) =>
        [...items.map((i) => i.image), config.drawer.headerImage].filter((p) => !assetFiles.has(p)),
    ],
    [
      'a text style in a family the font lookup does not know',
      () =>
        items
          .flatMap((i) => [i.titleStyle, i.subtitleStyle])
          .filter((spec) => spec !== undefined)
          .filter((spec) => {
            try {
              lookupFont(spec.family, spec);
              return false;
            } catch {
              return true;
            }
          }),
    ],
    [
      'an exported route without its registry',
      (config) =>
        Object.values(routes).filter(
          (route) => !config.registries.some((r) => r.config.route === route),
        ),
    ],
  ])('has no %s', (_problem, find) => {
    expect(find(app)).toEqual([]);
  });

  it('opens on the home dashboard, which shows the button defined with the dashboard it opens', () => {
    expect(app.homeRoute).toBe(routes.home);
    const home = dashboards.find((d) => d.route === routes.home)!;
    const trails = app.registries.find((r) => r.config.route === routes.trails)!;
    const [shown] = resolveItems(home, app);
    expect(shown).toBe(trails.items.values().next().value);
    expect(shown).toMatchObject({ kind: 'button', target: trails.config });
  });

  it('builds the same shared records every time', () => {
    expect(buildAppConfig().registries).toBe(app.registries);
    expect(buildAppConfig().drawer).toBe(app.drawer);
  });

  it('never serialises the signing key', () => {
    const key = app.service.signingKey.reveal();
    expect(key).toMatch(/^[0-9a-f]{8}$/i);
    expect(JSON.stringify(app)).not.toContain(key);
  });
});
