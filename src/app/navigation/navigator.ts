import type { RouteNavigator } from '../../screens/shared/app-context';

/** One page of the stack. `key` tells two pages of the same route apart. */
export interface RouteEntry {
  readonly key: number;
  readonly route: string;
}

/** Told of every route change (the crash reporter records them). */
export interface NavigationObserver {
  didPush(route: string, previousRoute: string | undefined): void;
  didPop(route: string, previousRoute: string): void;
}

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

/** A history write, made in order once earlier backs have landed. */
type HistoryMove =
  | { readonly kind: 'push' | 'replace'; readonly depth: number; readonly routes: EntryRoutes }
  | { readonly kind: 'back'; readonly steps: number };

/** Runs a write later (after the next paint, say); the returned function cancels it. */
export type WriteLater = (write: () => void) => () => void;

/**
 * Reopens pages the browser's forward went to: `open` pushes the pages of `routes`
 * (the last is the one forward named), when and if it is called. The app hands it the
 * navigation gate, which every forward navigation passes.
 */
export type Reopen = (routes: readonly string[], open: () => void) => void;

export interface HistoryOptions {
  /**
   * Writes a pushed page's entry later: a history write takes the tap's frame a few
   * milliseconds on a slow phone, so the browser can paint the page first.
   */
  readonly writeLater?: WriteLater;
  /** How a forward reopens its pages; at once by default. */
  readonly reopen?: Reopen;
}

const reopenAtOnce: Reopen = (_, open) => open();

type BackHandler = { readonly pageKey: number; readonly handle: () => boolean };

/**
 * The depth of the entry written below the first page. Going back onto it
 * first lets the first page close what it has open (the drawer, a search);
 * only a back with nothing open leaves the app.
 */
export const LEAVE_DEPTH = -1;

/**
 * A stack of named routes. Pages below the top stay mounted, so they keep
 * their state. Browser back and the device back button go through `back`,
 * which lets the top page's handlers (an open drawer or search) act first.
 */
export class StackNavigator implements RouteNavigator {
  #entries: readonly RouteEntry[];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();
  readonly #observers: readonly NavigationObserver[];
  #backHandlers: BackHandler[] = [];
  #history: HistoryPort | undefined;
  /** The history the stack was written to; attaching it again only listens again. */
  #written: HistoryPort | undefined;
  // History moves are queued: a push waits until a programmatic back has landed,
  // or the browser would apply the back after the push.
  readonly #historyQueue: HistoryMove[] = [];
  #awaitingPop = false;
  #writeLater: WriteLater | undefined;
  // Set while a new page's entry waits for `#writeLater`.
  #cancelWrite: (() => void) | undefined;
  // The depth of the browser's current entry, as far as the navigator knows it.
  #browserDepth: number | undefined;
  #reopen: Reopen = reopenAtOnce;
  // Set while the pages a forward went to wait to be reopened; the browser is on
  // their entries already.
  #forward: { readonly depth: number } | undefined;
  // Per covered page, the element that had the focus when the page above it opened.
  readonly #openers = new Map<number, Element>();
  readonly #knowsRoute: (route: string) => boolean;

  /**
   * `knowsRoute` tells the routes the app can open: pushing any other fails
   * with an error and leaves the stack as it was.
   */
  constructor(
    initialRoute: string,
    observers: readonly NavigationObserver[] = [],
    knowsRoute: (route: string) => boolean = () => true,
  ) {
    this.#entries = [{ key: 0, route: initialRoute }];
    this.#observers = observers;
    this.#knowsRoute = knowsRoute;
    for (const observer of observers) observer.didPush(initialRoute, undefined);
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  get top(): RouteEntry {
    return this.#entries[this.#entries.length - 1]!;
  }

  get canPop(): boolean {
    return this.#entries.length > 1;
  }

  /**
   * The element that had the focus on page `key` when the page above it was
   * pushed, if any; it is handed out once, when the page is uncovered.
   */
  takeOpener(key: number): Element | undefined {
    const opener = this.#openers.get(key);
    this.#openers.delete(key);
    return opener;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  push(route: string, opener?: Element | null): void {
    if (!this.#knowsRoute(route)) throw new Error(`No route named "${route}" in the route table`);
    this.#abandonForward();
    this.#pushEntry(route, opener, 'write');
  }

  /** Pushes the page of `route`; 'written' when the browser has its entry already. */
  #pushEntry(route: string, opener: Element | null | undefined, entry: 'write' | 'written'): void {
    const previous = this.top.route;
    const focused = opener ?? (typeof document === 'undefined' ? null : document.activeElement);
    if (focused && focused !== focused.ownerDocument.body) {
      this.#openers.set(this.top.key, focused);
    }
    this.#entries = [...this.#entries, { key: this.#nextKey++, route }];
    if (entry === 'write') {
      const depth = this.#entries.length - 1;
      this.#queueHistory({ kind: 'push', depth, routes: this.#routesTo(depth) }, 'later');
    }
    this.#changed();
    for (const observer of this.#observers) observer.didPush(route, previous);
  }

  /** The routes of the stack's pages up to `depth`, as its entry is written with. */
  #routesTo(depth: number): EntryRoutes {
    return this.#entries.slice(0, depth + 1).map((entry) => entry.route);
  }

  pop(): void {
    this.#abandonForward();
    if (!this.#popEntry()) return;
    this.#queueHistory({ kind: 'back', steps: 1 });
  }

  /**
   * Opens `route` over the first page, as a link to it does: the pages above the
   * first are left, and `route` is pushed unless it is the first page's own.
   * Nothing changes when the stack is that already.
   */
  openOverFirst(route: string): void {
    this.#abandonForward();
    const first = this.#entries[0]!;
    const depth = route === first.route ? 0 : 1;
    if (this.#entries.length === depth + 1 && this.top.route === route) return;
    const left = this.#entries.length - 1;
    while (this.canPop) this.#popEntry();
    if (left > 0) this.#queueHistory({ kind: 'back', steps: left });
    if (depth > 0) this.push(route);
  }

  /**
   * A back request from the user. The top page's handlers come first, newest
   * first; otherwise the top page is popped. False when there was nothing to do
   * (the first page, with nothing open), so the caller may leave the app.
   */
  back(): boolean {
    this.#abandonForward();
    const outcome = this.#handleBack();
    if (outcome === 'popped') this.#queueHistory({ kind: 'back', steps: 1 });
    return outcome !== 'none';
  }

  #handleBack(): 'handled' | 'popped' | 'none' {
    const topKey = this.top.key;
    const handlers = this.#backHandlers.filter((h) => h.pageKey === topKey);
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]!.handle()) return 'handled';
    }
    return this.#popEntry() ? 'popped' : 'none';
  }

  addBackHandler(pageKey: number, handle: () => boolean): () => void {
    const handler = { pageKey, handle };
    this.#backHandlers = [...this.#backHandlers, handler];
    return () => {
      this.#backHandlers = this.#backHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * Keeps the browser's history in step, so its back button pops pages and its forward
   * reopens them.
   */
  attachHistory(port: HistoryPort, options: HistoryOptions = {}): () => void {
    this.#history = port;
    this.#writeLater = options.writeLater;
    this.#reopen = options.reopen ?? reopenAtOnce;
    if (this.#written !== port) {
      this.#written = port;
      this.#browserDepth = port.currentDepth();
      this.#writeStack(this.#browserDepth);
    }
    const detach = port.onPopState((depth, routes) => this.#onPopState(depth, routes));
    return () => {
      detach();
      if (this.#history === port) this.#history = undefined;
    };
  }

  /** Writes an entry per page, above the entry that leaves the app. */
  #writeStack(reloadedDepth: number | undefined): void {
    const pages = this.#entries.length;
    let depth = 0;
    if (reloadedDepth === undefined || reloadedDepth < 0) {
      this.#queueHistory({ kind: 'replace', depth: LEAVE_DEPTH, routes: this.#routesTo(0) });
      this.#queueHistory({ kind: 'push', depth, routes: this.#routesTo(0) });
    } else {
      // A reload: the entries of the earlier load are still there below this one, the
      // first page's (always home) and the leaving one below it among them. Step back
      // to the deepest entry that still matches, at most the one above the first page's,
      // and write the stack from there, so that back leaves right after the first page.
      depth = Math.min(reloadedDepth, pages - 1, 1);
      if (reloadedDepth > depth) this.#queueHistory({ kind: 'back', steps: reloadedDepth - depth });
      this.#queueHistory({ kind: 'replace', depth, routes: this.#routesTo(depth) });
    }
    for (depth++; depth < pages; depth++) {
      this.#queueHistory({ kind: 'push', depth, routes: this.#routesTo(depth) });
    }
  }

  #onPopState(depth: number | undefined, routes: EntryRoutes | undefined): void {
    const from = this.#browserDepth;
    this.#browserDepth = depth;
    // Whatever the browser moved to, it is no longer the entries a waiting forward opens.
    this.#forward = undefined;
    if (this.#cancelWrite && from !== undefined && depth !== undefined) {
      this.#onPopStateBeforeWrite(from, depth);
      return;
    }
    if (this.#awaitingPop) {
      this.#awaitingPop = false;
      this.#drainHistory();
      return;
    }
    const top = this.#entries.length - 1;
    if (depth === LEAVE_DEPTH) {
      // Back past the first page (possibly a jump from deeper): close what it has open, or leave.
      while (this.canPop) this.#popEntry();
      if (this.#handleBack() === 'handled')
        this.#write({ kind: 'push', depth: 0, routes: this.#routesTo(0) });
      else this.#history?.leave();
      return;
    }
    if (depth !== undefined && depth > top) {
      const ahead = this.#reopenable(depth, routes);
      if (ahead) this.#reopenForward(depth, ahead);
      // Entries this stack cannot reopen (written by an earlier load, say): step back onto
      // the top page's entry rather than letting the next back pop a page for nothing.
      else this.#write({ kind: 'back', steps: depth - top });
      return;
    }
    if (depth !== undefined && depth < top - 1) {
      // A jump several entries back (the browser's history menu): leave those pages.
      while (this.#entries.length - 1 > depth) this.#popEntry();
      return;
    }
    if (depth === top) return;
    // The user went back in the browser: its entry is gone already.
    if (this.#handleBack() === 'handled') {
      // A handler kept the page (closed the drawer, say): put its entry back.
      const kept = this.#entries.length - 1;
      this.#write({ kind: 'push', depth: kept, routes: this.#routesTo(kept) });
    }
  }

  /**
   * The routes above the top page of an entry at `depth` that the browser's forward
   * went to, when it was written over this very stack and names only routes the app
   * knows; undefined otherwise.
   */
  #reopenable(depth: number, routes: EntryRoutes | undefined): string[] | undefined {
    const top = this.#entries.length - 1;
    if (routes?.length !== depth + 1) return undefined;
    const over = this.#entries.every((entry, i) => entry.route === routes[i]);
    const ahead = routes.slice(top + 1);
    return over && ahead.every((route) => this.#knowsRoute(route)) ? ahead : undefined;
  }

  /**
   * The browser has gone forward onto the entries of the pages of `ahead`: they are
   * pushed once `#reopen` opens them, with no history written, unless the browser or
   * the stack has moved on meanwhile.
   */
  #reopenForward(depth: number, ahead: readonly string[]): void {
    const forward = { depth };
    this.#forward = forward;
    this.#reopen(ahead, () => {
      if (this.#forward !== forward) return;
      this.#forward = undefined;
      for (const route of ahead) this.#pushEntry(route, undefined, 'written');
    });
  }

  /**
   * A change of the stack's own while a forward waits to reopen its pages: those are
   * let go, and the browser steps back onto the top page's entry first.
   */
  #abandonForward(): void {
    const forward = this.#forward;
    if (!forward) return;
    this.#forward = undefined;
    this.#queueHistory({ kind: 'back', steps: forward.depth - (this.#entries.length - 1) });
  }

  /**
   * The browser moved while a new page's entry was still unwritten, from entry depth
   * `from` to `depth`. Forward: step back onto `from`, then write what waits. Back: the
   * user left the page on screen, so the stack goes back as many steps from its top page
   * as the browser went, and the entries above the browser's are written afresh.
   */
  #onPopStateBeforeWrite(from: number, depth: number): void {
    this.#cancelWrite!();
    this.#cancelWrite = undefined;
    if (depth > from) {
      this.#write({ kind: 'back', steps: depth - from });
      return;
    }
    this.#historyQueue.length = 0;
    const outcome = this.#handleBack();
    if (outcome === 'none' && depth === LEAVE_DEPTH) {
      this.#history?.leave();
      return;
    }
    if (outcome === 'popped') {
      // The rest of a jump several entries back.
      for (let step = 1; step < from - depth; step++) this.#popEntry();
    }
    for (let written = Math.max(depth + 1, 0); written < this.#entries.length; written++) {
      this.#write({ kind: 'push', depth: written, routes: this.#routesTo(written) });
    }
  }

  #popEntry(): boolean {
    if (!this.canPop) return false;
    const removed = this.top;
    this.#entries = this.#entries.slice(0, -1);
    this.#openers.delete(removed.key);
    this.#backHandlers = this.#backHandlers.filter((h) => h.pageKey !== removed.key);
    this.#changed();
    for (const observer of this.#observers) observer.didPop(removed.route, this.top.route);
    return true;
  }

  /** Queues `move`; 'later' lets it wait for `#writeLater` when nothing else waits. */
  #queueHistory(move: HistoryMove, when: 'now' | 'later' = 'now'): void {
    if (!this.#history) return;
    this.#historyQueue.push(move);
    // Moves queued behind a waiting write follow it in order.
    if (this.#cancelWrite) return;
    if (when === 'later' && this.#writeLater && !this.#awaitingPop) {
      this.#cancelWrite = this.#writeLater(() => {
        this.#cancelWrite = undefined;
        this.#drainHistory();
      });
      return;
    }
    this.#drainHistory();
  }

  #drainHistory(): void {
    while (this.#history && !this.#awaitingPop && this.#historyQueue.length > 0) {
      this.#write(this.#historyQueue.shift()!);
    }
  }

  #write(move: HistoryMove): void {
    const port = this.#history;
    if (!port) return;
    if (move.kind === 'back') {
      this.#awaitingPop = true;
      this.#browserDepth = (this.#browserDepth ?? 0) - move.steps;
      port.back(move.steps);
      return;
    }
    this.#browserDepth = move.depth;
    if (move.kind === 'push') port.pushState(move.depth, move.routes);
    else port.replaceState(move.depth, move.routes);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
