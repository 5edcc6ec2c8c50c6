import type { ScreenRegistry } from '../config/registries';

/** Route name to the registry whose route builder opens it; a later registry with the same route wins. */
export function buildRouteTable(
  registries: readonly ScreenRegistry[],
): ReadonlyMap<string, ScreenRegistry> {
  const table = new Map<string, ScreenRegistry>();
  for (const registry of registries) table.set(registry.config.route, registry);
  return table;
}
