// The tile benchmark's configuration: the sample app's generated one with a 10,000-tile
// dashboard as its home. Built in code, as its tiles' records as data would make a
// module past the offline cache's 2 MiB limit for one file.
import { buildAppConfig as buildSampleConfig } from '@app';
import type { AppConfig } from '../../src/config/app-config';
import { defineButton, defineLinkCard, type DashboardItem } from '../../src/config/items';
import { dashboardRegistry } from '../../src/config/registries';
import { defineDashboard } from '../../src/config/screen-config';
import { manyTilesRoute, manyTilesTitle, tileCount } from './many-tiles-screen';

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

/** `base` with a 10,000-tile dashboard as its home. */
function withManyTiles(base: AppConfig): AppConfig {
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
  return withManyTiles(buildSampleConfig());
}
