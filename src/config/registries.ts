import type { AppConfig } from './app-config';
import type { DashboardItem } from './items';
import type { AboutConfig, DashboardConfig, ScreenConfig } from './screen-config';

/** A dashboard screen and the items defined with it, by id, in insertion order. */
export interface DashboardRegistry {
  readonly kind: 'dashboard';
  readonly config: DashboardConfig;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

/** The About screen; it defines no items. */
export interface AboutRegistry {
  readonly kind: 'about';
  readonly config: AboutConfig;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export type ScreenRegistry = DashboardRegistry | AboutRegistry;

export function dashboardRegistry(
  config: DashboardConfig,
  items: ReadonlyMap<string, DashboardItem> = new Map(),
): DashboardRegistry {
  return Object.freeze({ kind: 'dashboard', config, items });
}

export function aboutRegistry(config: AboutConfig): AboutRegistry {
  return Object.freeze({ kind: 'about', config, items: new Map() });
}

/** The registry of `config`: a dashboard's holds `items`, the About screen's none. */
export function registryOf(
  config: ScreenConfig,
  items?: ReadonlyMap<string, DashboardItem>,
): ScreenRegistry {
  return config.kind === 'about' ? aboutRegistry(config) : dashboardRegistry(config, items);
}

/**
 * Route name to the registry that answers it: the first with that route, whose
 * screen every builder of the route shows, so its heading, title and tiles agree.
 */
export function buildRouteTable(
  registries: readonly ScreenRegistry[],
): ReadonlyMap<string, ScreenRegistry> {
  const table = new Map<string, ScreenRegistry>();
  for (const registry of registries) {
    if (!table.has(registry.config.route)) table.set(registry.config.route, registry);
  }
  return table;
}

/**
 * The configuration a registry's route builder shows: that of the registry
 * answering its route in the app, else the registry's own.
 */
export function screenConfigIn<R extends ScreenRegistry>(registry: R, app: AppConfig): R['config'] {
  const match = buildRouteTable(app.registries).get(registry.config.route);
  return (match && match.kind === registry.kind ? match.config : registry.config) as R['config'];
}

/**
 * A dashboard's items in layout order, found in the app's registries (or a route table of
 * them, see `buildRouteTable`). Throws when a layout entry names a route without a
 * registry; an item id its registry does not hold is skipped. The runtime resolves each
 * dashboard once and keeps the list.
 */
export function resolveItems(
  dashboard: DashboardConfig,
  app: Pick<AppConfig, 'registries'> | ReadonlyMap<string, ScreenRegistry>,
): readonly DashboardItem[] {
  const table = 'registries' in app ? buildRouteTable(app.registries) : app;
  const items: DashboardItem[] = [];
  for (const entry of dashboard.layout) {
    const registry = table.get(entry.route);
    if (!registry) {
      throw new Error(
        `Dashboard "${dashboard.route}" lays out "${entry.itemId}" from "${entry.route}", which has no registry`,
      );
    }
    const item = registry.items.get(entry.itemId);
    if (item) items.push(item);
  }
  return Object.freeze(items);
}
