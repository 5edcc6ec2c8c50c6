/**
 * The routes an entry is written with: those of the stack's pages up to the entry's
 * own, first page first (the entry below the first page carries the first page's).
 * The entry shows the address of the last.
 */
export type EntryRoutes = readonly string[];

/** The part of the browser's history the navigator keeps in step with its stack. */
export interface HistoryPort {
  /**
   * The depth stored in the current entry when an earlier load of this page wrote it
   * (the page was reloaded, or came back from another site); undefined for a new entry.
   */
  currentDepth(): number | undefined;
  /** Writes `depth` and `routes` into the current entry. */
  replaceState(depth: number, routes: EntryRoutes): void;
  /** Adds an entry at `depth` for the last page of `routes`. */
  pushState(depth: number, routes: EntryRoutes): void;
  /** Goes back `steps` entries (one by default). */
  back(steps?: number): void;
  /** Leaves the app for the page before it, as the browser's back would. */
  leave(): void;
  /**
   * Calls `listener` on every traversal with the depth and routes stored in the entry
   * traversed to (undefined for an entry the navigator did not write); returns the removal.
   */
  onPopState(
    listener: (depth: number | undefined, routes: EntryRoutes | undefined) => void,
  ): () => void;
}

function depthIn(state: unknown): number | undefined {
  const depth: unknown = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' ? depth : undefined;
}

function routesIn(state: unknown): EntryRoutes | undefined {
  const routes: unknown = (state as { routes?: unknown } | null)?.routes;
  return Array.isArray(routes) && routes.every((route) => typeof route === 'string')
    ? routes
    : undefined;
}

/**
 * The browser's history; each entry shows the address `addressOf` gives its page, with
 * the query the page was opened with (it belongs to the visit, not to one screen).
 */
export function browserHistory(addressOf: (route: string) => string): HistoryPort {
  const query = location.search;
  return {
    currentDepth: () => depthIn(history.state),
    replaceState: (depth, routes) =>
      history.replaceState({ depth, routes }, '', addressOf(routes.at(-1)!) + query),
    pushState: (depth, routes) =>
      history.pushState({ depth, routes }, '', addressOf(routes.at(-1)!) + query),
    back: (steps = 1) => history.go(-steps),
    leave() {
      history.back();
      // Nothing before the app (a fresh tab): stay, with the first page's entry back in place.
      setTimeout(() => {
        if (document.visibilityState === 'visible') history.pushState({ depth: 0 }, '');
      }, 500);
    },
    onPopState(listener) {
      const onPop = (event: PopStateEvent) => listener(depthIn(event.state), routesIn(event.state));
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
