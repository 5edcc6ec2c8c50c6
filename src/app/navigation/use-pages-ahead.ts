import { startTransition, useEffect, useMemo, useState } from 'react';
import type { buildRouteTable } from '../../config/registries';
import { whenIdle } from '../../lib/idle';
import type { RouteEntry } from './navigator';
import { PageKeys, routesAhead, type PageAhead } from './pages-ahead';

/**
 * Renders, hidden and one at a time while the main thread is idle, the pages a
 * tap may open next; a push of one of their routes shows that page at once.
 */
export function usePagesAhead(
  entries: readonly RouteEntry[],
  routesFrom: (route: string) => readonly string[],
  prepare: (route: string) => void,
  routeTable: ReturnType<typeof buildRouteTable>,
): { readonly keys: PageKeys; readonly ahead: readonly PageAhead[] } {
  const [keys] = useState(() => new PageKeys());
  const [ahead, setAhead] = useState<readonly PageAhead[]>([]);
  const wanted = useMemo(
    () => routesAhead(entries, routesFrom, (route) => routeTable.has(route)),
    [entries, routesFrom, routeTable],
  );
  useEffect(() => {
    let cancel = whenIdle(() => {
      const next = keys.next(ahead, wanted, entries);
      if (next === ahead) return;
      // What the new page needs built first (its theme) takes an idle period of its own.
      const added = next.find((page) => !ahead.includes(page));
      if (added) prepare(added.entry.route);
      cancel = whenIdle(() => startTransition(() => setAhead(next)));
    });
    return () => cancel();
  }, [keys, ahead, wanted, entries, prepare]);
  return { keys, ahead };
}

/**
 * Loads, while the main thread is idle, the screens a tap may open next that are not in
 * `routeTable` (a large app's load on demand), so that they open at once and are
 * rendered ahead like the others. One load brings a group of screens in; a failed one
 * waits for the next tap, or the next change of the stack.
 */
export function usePrefetchedScreens(
  entries: readonly RouteEntry[],
  routesFrom: (route: string) => readonly string[],
  routeTable: ReadonlyMap<string, unknown>,
  load: (route: string) => Promise<unknown>,
): void {
  useEffect(() => {
    const missing = routesAhead(entries, routesFrom, (route) => !routeTable.has(route));
    if (missing.length === 0) return;
    return whenIdle(() => void load(missing[0]!).catch(() => {}));
  }, [entries, routesFrom, routeTable, load]);
}
