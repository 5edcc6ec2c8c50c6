// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DashboardItem } from '../../src/config/items.ts';
import type { ScreenRegistry } from '../../src/config/registries.ts';
import type { DashboardConfig } from '../../src/config/screen-config.ts';
import { generateAppConfig, type GeneratedApp } from './generate-config.ts';
import { descriptionSchema } from './schema.ts';
import { testColors } from './test-colors.ts';

/** A description that writes only what has no default: two dashboards, a button and a link. */
function bare() {
  return {
    title: 'Bare',
    appId: 'com.example.bare',
    version: '1.0.0',
    buildNumber: 1,
    crashReports: { userId: '123456' },
    colors: { ...testColors },
    text: { family: 'Roboto', weight: 300, style: 'normal' },
    about: { publisher: 'P', developerPage: 'https://example.com/' },
    home: 'home',
    dashboards: [
      {
        id: 'home',
        title: 'Home',
        tiles: [
          { title: 'Trails', opens: 'trails' },
          { title: 'Guide', link: 'https://example.com/guide' },
        ],
      },
      { id: 'trails', title: 'Trails', tiles: [] },
    ],
    drawer: { title: 'Bare', headerImage: 'header.jpg', dashboards: ['home'] },
  };
}

function generated(change: (d: Record<string, unknown>) => void = () => {}): GeneratedApp {
  const description = bare();
  change(description);
  return generateAppConfig(descriptionSchema.parse(description));
}

const registryOf = (app: GeneratedApp, route: string): ScreenRegistry =>
  app.config.registries.find((r) => r.config.route === route)!;
const itemOf = (app: GeneratedApp, route: string, id: string): DashboardItem =>
  registryOf(app, route).items.get(id)!;

describe('generateAppConfig, where the description leaves a value out', () => {
  it.each<[string, (app: GeneratedApp) => unknown, unknown]>([
    [
      'a dashboard route is "/" and its id',
      (app) => app.routes,
      { about: '/about', home: '/home', trails: '/trails' },
    ],
    [
      'a tile id is its dashboard id and place',
      (app) => [...registryOf(app, '/trails').items.keys()],
      ['home-1'],
    ],
    [
      'a dashboard has the drawer, the About entry, two columns and both ads',
      (app) => {
        const { navigationKind, menuEntries, columns, showBanner, interstitialIntegrations } =
          registryOf(app, '/home').config as DashboardConfig;
        return { navigationKind, menuEntries, columns, showBanner, interstitialIntegrations };
      },
      {
        navigationKind: 'drawer',
        menuEntries: [{ kind: 'about', label: 'About', route: '/about' }],
        columns: 2,
        showBanner: true,
        interstitialIntegrations: ['adMobInterstitial'],
      },
    ],
    ['About is titled "About"', (app) => registryOf(app, '/about').config.title, 'About'],
    [
      'a button spans one cell, with no margin and a 1-pixel outline of radius 5',
      (app) => {
        const { crossCells, mainCells, margin, border, subtitle } = itemOf(
          app,
          '/trails',
          'home-1',
        );
        return { crossCells, mainCells, margin, border, subtitle };
      },
      {
        crossCells: 1,
        mainCells: 1,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        border: { color: 0xff15473a, width: 1, radius: 5 },
        subtitle: '',
      },
    ],
    [
      'the drawer separator is 10 high, 1 thick, indented 15',
      ({ config }) => config.drawer.entries[1],
      { kind: 'separator', height: 10, thickness: 1, startIndent: 15 },
    ],
    [
      'ads run every 60 s with no units, and the service is on',
      ({ config }) => ({
        interval: config.interstitialIntervalMs,
        units: [...config.interstitialUnits, ...config.bannerUnits],
        service: config.service.enabled,
      }),
      { interval: 60_000, units: [], service: true },
    ],
  ])('%s', (_case, read, expected) => {
    expect(read(generated())).toEqual(expected);
  });

  it.each<[string, (d: Record<string, unknown>) => void]>([
    [
      'tileDefaults',
      (d) => (d.tileDefaults = { border: { width: 3 }, span: { across: 2, down: 1 } }),
    ],
    [
      'a tile',
      (d) =>
        Object.assign((d as ReturnType<typeof bare>).dashboards[0]!.tiles[0]!, {
          border: { width: 3 },
          span: { across: 2, down: 1 },
        }),
    ],
  ])('keeps the defaults of the border fields %s leaves out', (_case, change) => {
    const { border, crossCells } = itemOf(generated(change), '/trails', 'home-1');
    expect({ border, crossCells }).toEqual({
      border: { color: 0xff15473a, width: 3, radius: 5 },
      crossCells: 2,
    });
  });
});
