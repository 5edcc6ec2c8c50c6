import type { RouteNavigator } from '../../screens/shared/state/app-context';
import type { HistoryPort } from './browser-history';
import { HistorySync, type HistoryOptions } from './history-sync';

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
  // Per covered page, the element that had the focus when the page above it opened.
  readonly #openers = new Map<number, Element>();
  readonly #knowsRoute: (route: string) => boolean;
  readonly #history = new HistorySync({
    routes: () => this.#entries.map((entry) => entry.route),
    knowsRoute: (route) => this.#knowsRoute(route),
    popPage: () => this.#popEntry(),
    handleBack: () => this.#handleBack(),
    pushWritten: (route) => this.#pushEntry(route, undefined, 'written'),
  });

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
    this.#history.abandonForward();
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
    if (entry === 'write') this.#history.pushed(this.#entries.length - 1);
    this.#changed();
    for (const observer of this.#observers) observer.didPush(route, previous);
  }

  pop(): void {
    this.#history.abandonForward();
    if (!this.#popEntry()) return;
    this.#history.wentBack(1);
  }

  /**
   * Opens `route` over the first page, as a link to it does: the pages above the
   * first are left, and `route` is pushed unless it is the first page's own.
   * Nothing changes when the stack is that already.
   */
  openOverFirst(route: string): void {
    this.#history.abandonForward();
    const first = this.#entries[0]!;
    const depth = route === first.route ? 0 : 1;
    if (this.#entries.length === depth + 1 && this.top.route === route) return;
    const left = this.#entries.length - 1;
    while (this.canPop) this.#popEntry();
    if (left > 0) this.#history.wentBack(left);
    if (depth > 0) this.push(route);
  }

  /**
   * A back request from the user. The top page's handlers come first, newest
   * first; otherwise the top page is popped. False when there was nothing to do
   * (the first page, with nothing open), so the caller may leave the app.
   */
  back(): boolean {
    this.#history.abandonForward();
    const outcome = this.#handleBack();
    if (outcome === 'popped') this.#history.wentBack(1);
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
    return this.#history.attach(port, options);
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

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
