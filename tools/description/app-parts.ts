// How a large app's configuration is split by need. The first chunk holds what the first
// screen needs: home's registry, About's, and the records of the screens they and the drawer
// open. Every other dashboard's registry belongs to a group of `groupSize` dashboards that
// loads when one of them is opened; the records of a group's dashboards come in a module of
// their own, which the groups that open them import, so a record is still one object
// wherever it is reached. A directory, loaded before any group, says which group holds
// which route.
import type { DashboardConfig } from '../../src/config/screen-config.ts';
import type { DashboardRegistry, ScreenRegistry } from '../../src/config/registries.ts';
import { oneChunkUpTo, type DescribedAppConfig } from './generate-config.ts';

/** How many dashboards a group holds. */
export const groupSize = 50;

export interface ScreenGroup {
  /** The registries of the group's dashboards, each holding the tiles its dashboard shows. */
  readonly registries: readonly DashboardRegistry[];
  /** The records of the group's dashboards that the first chunk does not hold. */
  readonly configs: readonly DashboardConfig[];
}

export interface AppParts {
  /** The registries of the first chunk: home's and About's. */
  readonly first: readonly ScreenRegistry[];
  readonly groups: readonly ScreenGroup[];
}

/** The parts of `config`, or undefined for an app small enough to be one chunk. */
export function appParts(config: DescribedAppConfig): AppParts | undefined {
  const dashboards = config.registries.filter(
    (registry): registry is DashboardRegistry => registry.kind === 'dashboard',
  );
  if (dashboards.length <= oneChunkUpTo) return undefined;
  const home = dashboards.find((registry) => registry.config.route === config.homeRoute)!;
  const about = config.registries.filter((registry) => registry.kind === 'about');
  const first = [home, ...about];
  // The records the first chunk reaches: its screens', their buttons' targets, the drawer's.
  const firstConfigs = new Set<DashboardConfig>([home.config]);
  for (const item of home.items.values()) if (item.kind === 'button') firstConfigs.add(item.target);
  for (const entry of config.drawer.entries) {
    if (entry.kind === 'tile' && entry.screen.kind === 'dashboard') firstConfigs.add(entry.screen);
  }
  const later = dashboards.filter((registry) => registry !== home);
  const groups: ScreenGroup[] = [];
  for (let start = 0; start < later.length; start += groupSize) {
    const registries = later.slice(start, start + groupSize);
    groups.push({
      registries,
      configs: registries
        .map((registry) => registry.config)
        .filter((dashboard) => !firstConfigs.has(dashboard)),
    });
  }
  return { first, groups };
}
