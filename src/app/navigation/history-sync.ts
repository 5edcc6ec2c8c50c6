import type { EntryRoutes, HistoryPort } from './browser-history';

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

/**
 * The depth of the entry written below the first page. Going back onto it
 * first lets the first page close what it has open (the drawer, a search);
 * only a back with nothing open leaves the app.
 */
export const LEAVE_DEPTH = -1;

/** What the history's traversals may do to the stack kept in step with it. */
export interface SyncedStack {
  /** The routes of the stack's pages, first page first. */
  routes(): readonly string[];
  knowsRoute(route: string): boolean;
  /** Pops the top page without writing history; false on the first page. */
  popPage(): boolean;
  /** The top page's back handlers first, else a pop; no history written. */
  handleBack(): 'handled' | 'popped' | 'none';
  /** Pushes the page of `route`, whose entry the browser has already. */
  pushWritten(route: string): void;
}

/**
 * Keeps the browser's history in step with a stack: an entry per page, so the
 * browser's back pops pages and its forward reopens them. The stack reports its own
 * changes (`pushed`, `wentBack`); the browser's traversals change the stack.
 */
export class HistorySync {
  readonly #stack: SyncedStack;
  #history: HistoryPort | undefined;
  /** The history the stack was written to; attaching it again only listens again. */
  #written: HistoryPort | undefined;
  // History moves are queued: a push waits until a programmatic back has landed,
  // or the browser would apply the back after the push.
  readonly #queue: HistoryMove[] = [];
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
  // Set while the browser stays on the leaving entry a load came back onto, with the
  // first page standing for it: the first page's entry is written with the next push.
  #firstEntryUnwritten = false;

  constructor(stack: SyncedStack) {
    this.#stack = stack;
  }

  attach(port: HistoryPort, options: HistoryOptions = {}): () => void {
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

  /** The stack pushed a page at `depth`: its entry is written, after `writeLater`. */
  pushed(depth: number): void {
    if (this.#firstEntryUnwritten) {
      this.#firstEntryUnwritten = false;
      this.#queueHistory({ kind: 'push', depth: 0, routes: this.#routesTo(0) }, 'later');
    }
    this.#queueHistory({ kind: 'push', depth, routes: this.#routesTo(depth) }, 'later');
  }

  /** The stack left `steps` pages of its own: the browser steps back as many entries. */
  wentBack(steps: number): void {
    this.#queueHistory({ kind: 'back', steps });
  }

  /**
   * A change of the stack's own while a forward waits to reopen its pages: those are
   * let go, and the browser steps back onto the top page's entry first.
   */
  abandonForward(): void {
    const forward = this.#forward;
    if (!forward) return;
    this.#forward = undefined;
    this.#queueHistory({ kind: 'back', steps: forward.depth - this.#topDepth() });
  }

  #topDepth(): number {
    return this.#stack.routes().length - 1;
  }

  /** The routes of the stack's pages up to `depth`, as its entry is written with. */
  #routesTo(depth: number): EntryRoutes {
    return this.#stack.routes().slice(0, depth + 1);
  }

  /** Writes an entry per page, above the entry that leaves the app. */
  #writeStack(reloadedDepth: number | undefined): void {
    const pages = this.#stack.routes().length;
    if (reloadedDepth === LEAVE_DEPTH && pages === 1) {
      // Back onto the leaving entry (forward from the site before the app, say): the
      // entries above it may be this app's own, for the browser's forward to reopen.
      this.#firstEntryUnwritten = true;
      return;
    }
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
    const stack = this.#stack;
    const from = this.#browserDepth;
    this.#browserDepth = depth;
    // Whatever the browser moved to, it is no longer the entries a waiting forward opens.
    this.#forward = undefined;
    // Nor is it on the leaving entry a load came back onto: the entry it moved to is written.
    this.#firstEntryUnwritten = false;
    if (this.#cancelWrite && from !== undefined && depth !== undefined) {
      this.#onPopStateBeforeWrite(from, depth);
      return;
    }
    if (this.#awaitingPop) {
      this.#awaitingPop = false;
      this.#drainHistory();
      return;
    }
    const top = this.#topDepth();
    if (depth === LEAVE_DEPTH) {
      // Back past the first page (possibly a jump from deeper): close what it has open, or leave.
      while (stack.popPage());
      if (stack.handleBack() === 'handled')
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
      while (this.#topDepth() > depth) stack.popPage();
      return;
    }
    if (depth === top) return;
    // The user went back in the browser: its entry is gone already.
    if (stack.handleBack() === 'handled') {
      // A handler kept the page (closed the drawer, say): put its entry back.
      const kept = this.#topDepth();
      this.#write({ kind: 'push', depth: kept, routes: this.#routesTo(kept) });
    }
  }

  /**
   * The routes above the top page of an entry at `depth` that the browser's forward
   * went to, when it was written over this very stack and names only routes the app
   * knows; undefined otherwise.
   */
  #reopenable(depth: number, routes: EntryRoutes | undefined): string[] | undefined {
    const own = this.#stack.routes();
    if (routes?.length !== depth + 1) return undefined;
    const over = own.every((route, i) => route === routes[i]);
    const ahead = routes.slice(own.length);
    return over && ahead.every((route) => this.#stack.knowsRoute(route)) ? ahead : undefined;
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
      for (const route of ahead) this.#stack.pushWritten(route);
    });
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
    this.#queue.length = 0;
    const outcome = this.#stack.handleBack();
    if (outcome === 'none' && depth === LEAVE_DEPTH) {
      this.#history?.leave();
      return;
    }
    if (outcome === 'popped') {
      // The rest of a jump several entries back.
      for (let step = 1; step < from - depth; step++) this.#stack.popPage();
    }
    const pages = this.#stack.routes().length;
    for (let written = Math.max(depth + 1, 0); written < pages; written++) {
      this.#write({ kind: 'push', depth: written, routes: this.#routesTo(written) });
    }
  }

  /** Queues `move`; 'later' lets it wait for `#writeLater` when nothing else waits. */
  #queueHistory(move: HistoryMove, when: 'now' | 'later' = 'now'): void {
    if (!this.#history) return;
    this.#queue.push(move);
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
    while (this.#history && !this.#awaitingPop && this.#queue.length > 0) {
      this.#write(this.#queue.shift()!);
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
}
