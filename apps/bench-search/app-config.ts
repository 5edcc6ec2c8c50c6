// The search benchmark's app: this app's own, its home bar with the search entry, and 5,000
// more dashboards that only search finds, each with two to four keywords from a fixed word
// list, the same on every build.
import type { AppConfig } from '../../src/config/app-config';
import { aboutMenuEntry, searchMenuEntry } from '../../src/config/menu-entry';
import { dashboardRegistry } from '../../src/config/registries';
import { defineDashboard, type DashboardConfig } from '../../src/config/screen-config';
import { buildAppConfig as buildAppsOwnConfig } from '../green-trails/app-config';

export const screenCount = 5_000;

/** The query the benchmark types, one key at a time. */
export const query = 'waterfal w';

const words = [
  ...['lake', 'ridge', 'forest', 'river', 'trail', 'summit', 'meadow', 'valley', 'canyon'],
  ...['waterfall', 'glacier', 'coast', 'dune', 'marsh', 'cave', 'pass', 'peak', 'spring'],
  ...['loop', 'walk', 'climb', 'picnic', 'camp', 'view', 'bridge', 'mill', 'harbour', 'pine'],
  ...['oak', 'birch', 'north', 'south', 'east', 'west', 'old', 'upper', 'lower', 'hidden'],
];

// A fixed sequence, so every build holds the same screens.
function* pseudoRandom(seed: number): Generator<number> {
  let state = seed;
  for (;;) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    yield state / 2 ** 31;
  }
}

/** `count` dashboards like `template`, each with its own keywords, the same on every call. */
export function searchableScreens(
  template: DashboardConfig,
  count = screenCount,
): DashboardConfig[] {
  const random = pseudoRandom(7);
  const pick = () => words[Math.floor(random.next().value! * words.length)]!;
  return Array.from({ length: count }, (_, i) =>
    defineDashboard({
      ...template,
      route: `/dashboard_1800000000_${String(i).padStart(10, '0')}`,
      title: `Screen ${i}`,
      searchKeywords: Array.from({ length: 2 + Math.floor(random.next().value! * 3) }, pick),
      layout: [],
    }),
  );
}

/** `base` with its home bar's search entry and the searchable dashboards beside its own. */
export function withSearchableScreens(base: AppConfig): AppConfig {
  const homeRegistry = base.registries.find((r) => r.config.route === base.homeRoute);
  const home = homeRegistry?.config;
  if (!homeRegistry || !home || home.kind !== 'dashboard') {
    throw new Error('The app configuration has no home dashboard to search from');
  }
  const searchableHome = defineDashboard({
    ...home,
    menuEntries: [searchMenuEntry, aboutMenuEntry],
  });
  const registries = base.registries.map((registry) =>
    registry === homeRegistry ? dashboardRegistry(searchableHome, homeRegistry.items) : registry,
  );
  const found = searchableScreens(home).map((config) => dashboardRegistry(config));
  return { ...base, registries: [...registries, ...found] };
}

export function buildAppConfig(): AppConfig {
  return withSearchableScreens(buildAppsOwnConfig());
}
