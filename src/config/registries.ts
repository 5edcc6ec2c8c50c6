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
 * The configuration a registry's route builder shows: that of the first
 * registry of the app with the same route, else the registry's own.
 */
export function screenConfigIn<R extends ScreenRegistry>(registry: R, app: AppConfig): R['config'] {
  const match = app.registries.find((r) => r.config.route === registry.config.route);
  return (match && match.kind === registry.kind ? match.config : registry.config) as R['config'];
}

/**
 * A dashboard's items in layout order. Throws when a layout entry names a
 * route without a registry; an item id its registry does not hold is skipped.
 * The runtime resolves each dashboard once and keeps the list.
 */
export function resolveItems(dashboard: DashboardConfig, app: AppConfig): readonly DashboardItem[] {
  const items: DashboardItem[] = [];
  for (const entry of dashboard.layout) {
    const registry = app.registries.find((r) => r.config.route === entry.route);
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
