// The search benchmark's configuration: the sample app's generated one, its home bar with
// the search entry, and the searchable screens as dashboards that only search finds. Built
// in code, as 5,000 dashboards as data would make a module past the offline cache's 2 MiB
// limit for one file.
import { buildAppConfig as buildSampleConfig } from '@app';
import type { AppConfig } from '../../src/config/app-config';
import { aboutMenuEntry, searchMenuEntry } from '../../src/config/menu-entry';
import { dashboardRegistry } from '../../src/config/registries';
import { defineDashboard } from '../../src/config/screen-config';
import { searchableScreens } from './search-screens';

/** `base` with its home bar's search entry and the searchable dashboards beside its own. */
function withSearchableScreens(base: AppConfig): AppConfig {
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
  const found = searchableScreens().map((screen) =>
    dashboardRegistry(
      defineDashboard({
        ...home,
        route: screen.route,
        title: screen.title,
        searchKeywords: screen.keywords,
        layout: [],
      }),
    ),
  );
  return { ...base, registries: [...registries, ...found] };
}

export function buildAppConfig(): AppConfig {
  return withSearchableScreens(buildSampleConfig());
}
