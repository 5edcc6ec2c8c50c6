import { screenConfigIn, type ScreenRegistry } from '../../config/registries';
import type { ViewRuntime } from '../../screens/shared/state/app-context';
import type { RouteEntry } from './navigator';

/** How many pages are kept rendered ahead at most, nearest the top page first. */
export const PAGES_AHEAD_LIMIT = 8;

/**
 * The routes one tap away from a page of `registry`, in the order a user
 * meets them: its buttons' targets in layout order, then its drawer's rows.
 */
export function routesOneTapFrom(registry: ScreenRegistry, runtime: ViewRuntime): string[] {
  const config = screenConfigIn(registry, runtime.config);
  const routes = new Set<string>();
  if (config.kind === 'dashboard') {
    for (const item of runtime.resolvedItems(config)) {
      if (item.kind === 'button') routes.add(item.target.route);
    }
  }
  if (config.navigationKind === 'drawer') {
    for (const entry of runtime.config.drawer.entries) {
      if (entry.kind === 'tile') routes.add(entry.screen.route);
    }
  }
  return [...routes];
}

/**
 * The routes worth rendering ahead for a stack: those one tap from its top
 * page first, then those from the pages below (a back leads to them), each
 * once, only routes with a screen, at most `limit`.
 */
export function routesAhead(
  entries: readonly RouteEntry[],
  routesFrom: (route: string) => readonly string[],
  hasScreen: (route: string) => boolean,
  limit = PAGES_AHEAD_LIMIT,
): string[] {
  const routes = new Set<string>();
  for (let depth = entries.length - 1; depth >= 0; depth--) {
    for (const route of routesFrom(entries[depth]!.route)) {
      if (routes.size === limit) return [...routes];
      if (hasScreen(route)) routes.add(route);
    }
  }
  return [...routes];
}

/**
 * A page rendered ahead, hidden, until a push of its route shows it. It is built whole,
 * its effects running, so that the push has nothing left to do but show it; what waits
 * for a page to be seen waits for its `PageShown`.
 */
export interface PageAhead {
  /** Its React key, which the pushed page takes over. */
  readonly key: number;
  /** The entry it renders with while hidden. */
  readonly entry: RouteEntry;
}

/**
 * The React keys of the stack's pages. A pushed page takes the key of a page
 * rendered ahead for its route, so React shows the page it has already built
 * rather than building the screen in the tap's frame; a page without one gets
 * a key of its own. Keys grow in the order pages are made: listed in key
 * order, no page ever moves in the document, which only the top one shows.
 */
export class PageKeys {
  #made = 0;
  // Per stack entry, its page; a popped entry's page stays until `next` lets it go.
  readonly #ofEntry = new Map<number, PageAhead>();

  /** The key of `entry`'s page, the same on every call; it may take one of `ahead`. */
  keyOf(entry: RouteEntry, ahead: readonly PageAhead[]): number {
    let page = this.#ofEntry.get(entry.key);
    if (page === undefined) {
      const key = this.unclaimed(ahead).find((page) => page.entry.route === entry.route)?.key;
      page = { key: key ?? ++this.#made, entry };
      this.#ofEntry.set(entry.key, page);
    }
    return page.key;
  }

  /** The pages of `ahead` no stack page has taken over: the ones still hidden. */
  unclaimed(ahead: readonly PageAhead[]): PageAhead[] {
    const claimed = new Set([...this.#ofEntry.values()].map((page) => page.key));
    return ahead.filter((page) => !claimed.has(page.key));
  }

  /**
   * The pages of entries popped off `entries`, with the entries they had, until `next`
   * lets them go: kept hidden meanwhile, so that a back only hides its page and the
   * unmounting of a whole screen waits for idle time.
   */
  leaving(entries: readonly RouteEntry[]): PageAhead[] {
    return this.#poppedEntryKeys(entries).map((entryKey) => this.#ofEntry.get(entryKey)!);
  }

  /** The entries with a page that `entries` no longer holds. */
  #poppedEntryKeys(entries: readonly RouteEntry[]): number[] {
    const inStack = new Set(entries.map((entry) => entry.key));
    return [...this.#ofEntry.keys()].filter((entryKey) => !inStack.has(entryKey));
  }

  /**
   * One step from `ahead` towards a page for every route of `wanted`: the
   * pages taken over or no longer wanted go, and one missing page comes (one at
   * a time, so that no single task renders several screens). The pages of
   * popped entries are let go in a step of their own, which makes no page. The
   * same list when there is nothing to do.
   */
  next(
    ahead: readonly PageAhead[],
    wanted: readonly string[],
    entries: readonly RouteEntry[],
  ): readonly PageAhead[] {
    const kept = this.unclaimed(ahead).filter((page) => wanted.includes(page.entry.route));
    const popped = this.#poppedEntryKeys(entries);
    for (const entryKey of popped) this.#ofEntry.delete(entryKey);
    if (popped.length > 0) return kept;
    const missing = wanted.find((route) => !kept.some((page) => page.entry.route === route));
    if (missing !== undefined) {
      const key = ++this.#made;
      kept.push({ key, entry: { key: -key, route: missing } });
    }
    const same = kept.length === ahead.length && kept.every((page, i) => page === ahead[i]);
    return same ? ahead : kept;
  }
}
