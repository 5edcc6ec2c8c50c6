import type { RouteNavigator } from '../screens/app-context';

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

/** The part of the browser's history the navigator keeps in step with its stack. */
export interface HistoryPort {
  replaceState(depth: number): void;
  pushState(depth: number): void;
  back(): void;
  /** Calls `listener` on every traversal; returns the removal. */
  onPopState(listener: () => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    replaceState: (depth) => history.replaceState({ depth }, ''),
    pushState: (depth) => history.pushState({ depth }, ''),
    back: () => history.back(),
    onPopState(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

type BackHandler = { readonly pageKey: number; readonly handle: () => boolean };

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
  // History moves are queued: a push waits until a programmatic back has landed,
  // or the browser would apply the back after the push.
  readonly #historyQueue: Array<'push' | 'back'> = [];
  #awaitingPop = false;
  #detachHistory: (() => void) | undefined;

  constructor(initialRoute: string, observers: readonly NavigationObserver[] = []) {
    this.#entries = [{ key: 0, route: initialRoute }];
    this.#observers = observers;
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

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  push(route: string): void {
    const previous = this.top.route;
    this.#entries = [...this.#entries, { key: this.#nextKey++, route }];
    this.#queueHistory('push');
    this.#changed();
    for (const observer of this.#observers) observer.didPush(route, previous);
  }

  pop(): void {
    if (!this.#popEntry()) return;
    this.#queueHistory('back');
  }

  /**
   * A back request from the user. The top page's handlers come first, newest
   * first; otherwise the top page is popped. False when there was nothing to do
   * (the first page, with nothing open), so the caller may leave the app.
   */
  back(): boolean {
    const outcome = this.#handleBack();
    if (outcome === 'popped') this.#queueHistory('back');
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

  /** Keeps the browser's history in step, so its back button pops pages. */
  attachHistory(port: HistoryPort): () => void {
    this.#history = port;
    port.replaceState(0);
    for (let depth = 1; depth < this.#entries.length; depth++) port.pushState(depth);
    const detach = port.onPopState(() => this.#onPopState());
    this.#detachHistory = () => {
      detach();
      this.#history = undefined;
    };
    return this.#detachHistory;
  }

  #onPopState(): void {
    if (this.#awaitingPop) {
      this.#awaitingPop = false;
      this.#drainHistory();
      return;
    }
    // The user went back in the browser: its entry is gone already.
    if (this.#handleBack() === 'handled') {
      // A handler kept the page (closed the drawer, say): put its entry back.
      this.#history?.pushState(this.#entries.length - 1);
    }
  }

  #popEntry(): boolean {
    if (!this.canPop) return false;
    const removed = this.top;
    this.#entries = this.#entries.slice(0, -1);
    this.#backHandlers = this.#backHandlers.filter((h) => h.pageKey !== removed.key);
    this.#changed();
    for (const observer of this.#observers) observer.didPop(removed.route, this.top.route);
    return true;
  }

  #queueHistory(op: 'push' | 'back'): void {
    if (!this.#history) return;
    this.#historyQueue.push(op);
    this.#drainHistory();
  }

  #drainHistory(): void {
    const port = this.#history;
    while (port && !this.#awaitingPop && this.#historyQueue.length > 0) {
      const op = this.#historyQueue.shift()!;
      if (op === 'push') {
        port.pushState(this.#entries.length - 1);
      } else {
        this.#awaitingPop = true;
        port.back();
      }
    }
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
