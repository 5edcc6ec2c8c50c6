// The screens the app can show. An app starts with all of its screens in hand, or (a large
// one) with home and About alone: every other dashboard's registry loads with its group,
// found through the directory of groups, which loads first. A load that fails is tried
// again as every late part is (see `retryingLoad`).
import type { AppConfig } from '../../config/app-config';
import type { LaterScreenGroup } from '../../config/later-screens';
import { buildRouteTable, type ScreenRegistry } from '../../config/registries';
import type { ScreenConfig } from '../../config/screen-config';
import { retryingLoad, type RetryOptions, type RetryingLoad } from '../../lib/retrying-load';
import { routeAddresses, type ScreenAddresses } from './screen-addresses';

export interface ScreenCatalogue {
  /** The registries in hand by route; a new map each time more arrive. */
  readonly table: ReadonlyMap<string, ScreenRegistry>;
  /** The addresses of every screen known so far (all of them once the directory is in hand). */
  readonly addresses: ScreenAddresses;
  /** Every screen's route known so far (all of them once the directory is in hand). */
  routes(): readonly string[];
  /**
   * Brings `route`'s registry into `table`: resolves with it (at once when in hand), or
   * with undefined for a route that names no screen; rejects when this try fails.
   */
  load(route: string): Promise<ScreenRegistry | undefined>;
  /** Brings the directory in, so that every screen's address and route are known. */
  loadDirectory(): Promise<void>;
  /** Every screen's record (search finds among them), loading what is not in hand. */
  allScreens(): Promise<readonly ScreenConfig[]>;
  /** Brings every registry into `table` (the build renders pages from them). */
  loadAll(): Promise<void>;
  /** Calls `listener` whenever `table` or `addresses` change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function screenCatalogue(
  config: AppConfig,
  base: string,
  retry?: RetryOptions,
): ScreenCatalogue {
  const later = config.laterScreens;
  const first = config.registries;
  let registries: readonly ScreenRegistry[] = first;
  let table = buildRouteTable(first);
  const aboutRoute = first.find((registry) => registry.kind === 'about')?.config.route;
  const addressesOf = (dashboards: readonly string[]) =>
    routeAddresses(dashboards, aboutRoute, config.homeRoute, base);
  const dashboardRoutesOf = (list: readonly ScreenRegistry[]) =>
    list.filter((registry) => registry.kind === 'dashboard').map((r) => r.config.route);
  let addresses = addressesOf(dashboardRoutesOf(first));
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  const directory = later && retryingLoad(() => later.directory(), retry);
  const groupOf = new Map<string, number>();
  const groupLoads: RetryingLoad<readonly ScreenRegistry[]>[] = [];
  const directoryInHand = async (): Promise<readonly LaterScreenGroup[]> => {
    if (!directory) return [];
    if (directory.state === 'loaded') return directory.value!;
    const groups = await directory.load();
    if (groupOf.size === 0) {
      groups.forEach((group, index) => {
        for (const route of group.routes) groupOf.set(route, index);
        groupLoads.push(
          retryingLoad(async () => {
            const loaded = await group.registries();
            registries = [...registries, ...loaded];
            table = buildRouteTable(registries);
            changed();
            return loaded;
          }, retry),
        );
      });
      const home = dashboardRoutesOf(first);
      addresses = addressesOf([...home, ...groups.flatMap((group) => group.routes)]);
      changed();
    }
    return groups;
  };
  let screens: Promise<readonly ScreenConfig[]> | undefined;

  return {
    get table() {
      return table;
    },
    get addresses() {
      return addresses;
    },
    routes: () => [...new Set([...table.keys(), ...groupOf.keys()])],
    async load(route) {
      const inHand = table.get(route);
      if (inHand || !directory) return inHand;
      await directoryInHand();
      const group = groupOf.get(route);
      if (group === undefined) return table.get(route);
      await groupLoads[group]!.load();
      return table.get(route);
    },
    loadDirectory: async () => void (await directoryInHand()),
    allScreens() {
      if (!later) return (screens ??= Promise.resolve(first.map((registry) => registry.config)));
      // Home first, About last, the groups' dashboards in their order between.
      screens ??= directoryInHand()
        .then((groups) => Promise.all(groups.map((group) => group.configs())))
        .then(
          (groups) => {
            const [home, ...others] = first.map((registry) => registry.config);
            const about = others.filter((config) => config.kind === 'about');
            return [home!, ...groups.flat(), ...about];
          },
          (error: unknown) => {
            // Forgotten: the next search tries again.
            screens = undefined;
            throw error;
          },
        );
      return screens;
    },
    async loadAll() {
      await directoryInHand();
      await Promise.all(groupLoads.map((group) => group.load()));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
