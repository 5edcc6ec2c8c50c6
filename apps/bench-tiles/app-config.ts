// Configurations for the dashboard benchmarks, built from this app's own. Which one a
// build gets is chosen by the app folder: this one is the 10,000-tile dashboard as
// home; apps/bench-trails-home opens the trails dashboard first.
import type { AppConfig } from '../../src/config/app-config';
import { defineButton, defineLinkCard, type DashboardItem } from '../../src/config/items';
import { dashboardRegistry } from '../../src/config/registries';
import { defineDashboard } from '../../src/config/screen-config';
import { buildAppConfig as buildAppsOwnConfig } from '../green-trails/app-config';

export const tileCount = 10_000;
export const manyTilesRoute = '/dashboard_1700000001_ffffffffff';
export const manyTilesTitle = 'Ten thousand tiles';

/** The spans the generated tiles cycle through: wide, square, tall and over-wide. */
const spans = [
  [2, 1],
  [1, 1],
  [1, 1],
  [1, 2],
  [1, 1],
  [3, 1],
  [1, 1.5],
  [1, 0.5],
] as const;

/** This app's configuration with a 10,000-tile dashboard as its home. */
export function withManyTiles(base: AppConfig): AppConfig {
  const home = base.registries.find((r) => r.config.route === base.homeRoute)?.config;
  const samples = base.registries.flatMap((r) => [...r.items.values()]);
  if (!home || home.kind !== 'dashboard' || samples.length === 0) {
    throw new Error('The app configuration has no home dashboard with tiles to copy');
  }
  const items = new Map<string, DashboardItem>();
  for (let i = 0; i < tileCount; i++) {
    const sample = samples[i % samples.length]!;
    const [crossCells, mainCells] = spans[i % spans.length]!;
    const look = {
      ...sample,
      title: `Tile ${i + 1}`,
      margin: { left: 2, top: 2, right: 2, bottom: 2 },
    };
    const id = `tile_${String(i).padStart(5, '0')}`;
    items.set(
      id,
      sample.kind === 'button'
        ? defineButton({ ...look, crossCells, mainCells, target: sample.target })
        : defineLinkCard({ ...look, url: sample.url }),
    );
  }
  const many = defineDashboard({
    ...home,
    route: manyTilesRoute,
    title: manyTilesTitle,
    layout: [...items.keys()].map((itemId) => ({ route: manyTilesRoute, itemId })),
  });
  return {
    ...base,
    registries: [dashboardRegistry(many, items), ...base.registries],
    homeRoute: manyTilesRoute,
  };
}

export function buildAppConfig(): AppConfig {
  return withManyTiles(buildAppsOwnConfig());
}
