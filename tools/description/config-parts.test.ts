// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../src/config/app-config.ts';
import type { LaterScreenGroup } from '../../src/config/later-screens.ts';
import type { DashboardButton } from '../../src/config/items.ts';
import { buildRouteTable, resolveItems, type ScreenRegistry } from '../../src/config/registries.ts';
import { groupSize } from './app-parts.ts';
import { configModuleSources, entryModule } from './config-module.ts';
import { generateAppConfig, oneChunkUpTo } from './generate-config.ts';
import { descriptionSchema } from './schema.ts';
import { appDescription } from './vite-plugin.ts';

const root = resolve('.');
const later = 130;

type Json = Record<string, unknown>;

/**
 * The second example app with `later` more dashboards in a chain: home opens x0, each
 * x<i> opens x<i+1> and holds a link card.
 */
function grown(description: Json, count: number): Json {
  const dashboards = description.dashboards as { id: string; tiles: Json[] }[];
  dashboards[0]!.tiles.push({ title: 'Further', opens: 'x0' });
  const chain = Array.from({ length: count }, (_, i) => ({
    id: `x${i}`,
    title: `Further ${i}`,
    keywords: [`further${i}`],
    tiles: [
      { title: `On to ${i + 1}`, opens: `x${(i + 1) % count}`, image: 'images/harbour.jpg' },
      { title: `Read ${i}`, link: `https://example.com/${i}` },
    ],
  }));
  return { ...description, dashboards: [...dashboards, ...chain] };
}

let project: string;
let server: ViteDevServer;
let config: AppConfig;
let groups: readonly LaterScreenGroup[];

beforeAll(async () => {
  mkdirSync(join(root, '.e2e'), { recursive: true });
  project = mkdtempSync(join(root, '.e2e/parts-'));
  const app = join(project, 'app');
  cpSync(join(root, 'apps/harbour-market'), app, { recursive: true });
  const description = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')) as Json;
  writeFileSync(join(app, 'app.json'), JSON.stringify(grown(description, later)));
  server = await createServer({
    root: project,
    configFile: false,
    logLevel: 'silent',
    plugins: [appDescription({ app, root })],
    define: {
      __DEPLOYMENT_SETTINGS__: JSON.stringify({
        serviceBaseUrl: 'http://127.0.0.1:9',
        serviceAppKey: 'key',
        serviceSigningKey: '00',
        crashEndpoint: 'http://public@127.0.0.1:9/1',
      }),
    },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const entry = (await server.ssrLoadModule(entryModule)) as { buildAppConfig(): AppConfig };
  config = entry.buildAppConfig();
  groups = await config.laterScreens!.directory();
}, 60_000);

afterAll(async () => {
  await server?.close();
  rmSync(project, { recursive: true, force: true });
});

const dashboardsOf = async (group: LaterScreenGroup) => group.registries();

describe('a large app’s configuration, split by need', () => {
  it('starts with home and About, the rest in groups listed by the directory', () => {
    expect(config.registries.map((registry) => registry.config.route)).toEqual([
      '/market',
      '/about',
    ]);
    const routes = groups.flatMap((group) => group.routes);
    expect(routes.slice(0, 4)).toEqual(['/stalls', '/fish', '/bakery', '/find']);
    expect(routes).toHaveLength(4 + later);
    expect(groups.every((group) => group.routes.length <= groupSize)).toBe(true);
  });

  it('loads a group with the tiles its dashboards show, each dashboard resolved from its own registry', async () => {
    const registries = await dashboardsOf(groups[1]!);
    expect(registries.map((registry) => registry.config.route)).toEqual(groups[1]!.routes);
    const table = buildRouteTable(registries);
    for (const { config: dashboard } of registries) {
      if (dashboard.kind !== 'dashboard') continue;
      expect(resolveItems(dashboard, table).map((item) => item.title)).toHaveLength(
        dashboard.layout.length,
      );
    }
  });

  it('keeps each dashboard one record across the chunks that reach it', async () => {
    const all = new Map<string, ScreenRegistry>();
    for (const group of groups) {
      for (const registry of await dashboardsOf(group)) all.set(registry.config.route, registry);
    }
    // The last dashboard of one group opens the first of the next.
    const [first, second] = [await dashboardsOf(groups[1]!), await dashboardsOf(groups[2]!)];
    const last = first.at(-1)!;
    const button = [...last.items.values()].find(
      (item): item is DashboardButton => item.kind === 'button',
    )!;
    expect(button.target.route).toBe(second[0]!.config.route);
    expect(button.target).toBe(second[0]!.config);
    expect((await groups[2]!.configs())[0]).toBe(second[0]!.config);
    // Home's tiles and drawer name records the first chunk holds, the same as the groups'.
    const homeItems = [...config.registries[0]!.items.values()];
    const opensStalls = homeItems.find(
      (item): item is DashboardButton => item.kind === 'button' && item.target.route === '/stalls',
    )!;
    expect(opensStalls.target).toBe(all.get('/stalls')!.config);
    const drawerScreens = config.drawer.entries.flatMap((entry) =>
      entry.kind === 'tile' ? [entry.screen] : [],
    );
    for (const screen of drawerScreens) {
      expect(screen).toBe(all.get(screen.route)?.config ?? config.registries[0]!.config);
    }
    // Shared records stay shared: every dashboard has the one colour scheme.
    expect(all.get('/x99')!.config.colorScheme).toBe(config.colorScheme);
  });

  it('lists the icons of the later screens in the first chunk', async () => {
    const icons = new Set(
      (await Promise.all(groups.map((group) => group.configs()))).flat().map((c) => c.icon),
    );
    expect(new Set(config.laterScreens!.icons)).toEqual(icons);
  });
});

describe('an app small enough for one chunk', () => {
  it('is one module, every screen in it', () => {
    const description = JSON.parse(
      readFileSync(join(root, 'apps/harbour-market/app.json'), 'utf8'),
    ) as Json;
    const small = grown(description, oneChunkUpTo - 6);
    const generated = generateAppConfig(descriptionSchema.parse(small));
    const sources = configModuleSources(generated, 'app.json');
    expect(sources.ids).toEqual([entryModule]);
    expect(sources.source(entryModule)).not.toContain('laterScreens');
  });
});
