import type { ScreenConfig } from '../../config/screen-config';
import { retryingLoad, type RetryOptions, type RetryingLoad } from '../../lib/retrying-load';
import type { KeyFinder } from './key-finder';
import { screensOf, searchIndexOf, type SearchIndex, type SearchedApp } from './search-index';

interface IndexedApp {
  /** The registries' configurations the index was built from, by identity. */
  readonly configs: readonly ScreenConfig[];
  readonly index: SearchIndex;
  /** The finder that was given the index's keys. */
  finder: KeyFinder | undefined;
}

/** The finder's code is a chunk of its own, as its library is: most pages never search. */
const loadFinder = () => import('./key-finder').then((code) => code.loadKeyFinder());

const sameScreens = (app: SearchedApp, configs: readonly ScreenConfig[]) =>
  app.registries.length === configs.length &&
  app.registries.every((registry, i) => registry.config === configs[i]);

/**
 * A page's screen matcher. Its fuzzy-text library loads when search is first used; a load that
 * fails is tried again after growing pauses, when the connection returns, and at the next
 * query. The first of a run of failed loads is thrown (and so reported), the rest give no
 * results without a report, so a search that is offline does not report every keystroke; a
 * library that arrives after a failure is announced (`onRecovered`), so the query typed
 * meanwhile can be answered. The index is kept while the app's registries hold the same
 * configurations (they are immutable records), so a query costs only the match.
 */
export class ScreenMatcher {
  readonly #loadFinder: () => Promise<KeyFinder>;
  readonly #retry: RetryOptions | undefined;
  #load: RetryingLoad<KeyFinder> | undefined;
  readonly #recovered = new Set<() => void>();
  #failureReported = false;
  #closed = false;
  #indexed: IndexedApp | undefined;

  constructor(load: () => Promise<KeyFinder> = loadFinder, retry?: RetryOptions) {
    this.#loadFinder = load;
    this.#retry = retry;
  }

  /** Calls `listener` when the library arrives after a load of it failed; returns the removal. */
  onRecovered(listener: () => void): () => void {
    this.#recovered.add(listener);
    return () => this.#recovered.delete(listener);
  }

  /** Loads the library and indexes `app` ahead of the first query. */
  async prepare(app: SearchedApp): Promise<void> {
    await this.#ready(app);
  }

  /**
   * The screens of `app` whose keywords match `query`, best first; undefined when the library
   * could not be loaded and that failure has been thrown already.
   */
  async match(query: string, app: SearchedApp): Promise<readonly ScreenConfig[] | undefined> {
    const ready = await this.#ready(app);
    if (!ready) return undefined;
    return screensOf(ready.index, await ready.finder.find(query));
  }

  /**
   * What `match(query, app)` gives, when the finder knows it already (a query asked before,
   * or one matched ahead of the typing), so that a key can show its results in its own
   * frame; undefined otherwise, and while the library or the index of `app` is not ready.
   */
  matchKnown(query: string, app: SearchedApp): readonly ScreenConfig[] | undefined {
    const finder = this.#load?.value;
    const indexed = this.#indexed;
    if (!finder || finder.broken || indexed?.finder !== finder) return undefined;
    if (!sameScreens(app, indexed.configs)) return undefined;
    const positions = finder.findKnown(query);
    return positions && screensOf(indexed.index, positions);
  }

  /** Stops the finder (and its worker) for good: the page has gone. */
  close(): void {
    this.#closed = true;
    this.#load?.value?.close();
    this.#load = undefined;
  }

  async #ready(app: SearchedApp): Promise<{ finder: KeyFinder; index: SearchIndex } | undefined> {
    let finder: KeyFinder;
    try {
      finder = await this.#loaded();
    } catch (error) {
      if (this.#failureReported) return undefined;
      this.#failureReported = true;
      throw error;
    }
    let indexed = this.#indexed;
    if (!indexed || !sameScreens(app, indexed.configs)) {
      const configs = app.registries.map((registry) => registry.config);
      indexed = { configs, index: searchIndexOf(app), finder: undefined };
      this.#indexed = indexed;
    }
    if (indexed.finder !== finder) {
      finder.setKeys(indexed.index.keys);
      indexed.finder = finder;
    }
    return { finder, index: indexed.index };
  }

  #loaded(): Promise<KeyFinder> {
    if (this.#closed) return Promise.reject(new Error('The screen matcher is closed'));
    const finder = this.#load?.value;
    if (finder && !finder.broken) return Promise.resolve(finder);
    if (finder) {
      // A broken finder may still hold workers that have not failed: stop them with it.
      finder.close();
      this.#load = undefined;
    }
    this.#load ??= this.#startLoad();
    return this.#load.load();
  }

  #startLoad(): RetryingLoad<KeyFinder> {
    const load = retryingLoad(this.#loadFinder, this.#retry);
    let failed = false;
    load.subscribe(() => {
      if (load.state === 'failed') failed = true;
      if (load.state !== 'loaded') return;
      this.#failureReported = false;
      // A retry that lands once the page has gone (`close` let its load go) leaves nothing running.
      if (this.#load !== load) load.value!.close();
      else if (failed) for (const listener of [...this.#recovered]) listener();
    });
    return load;
  }
}
