import type { ScreenConfig } from '../../config/screen-config';
import { loadKeyFinder, type KeyFinder } from './key-finder';
import { screensOf, searchIndexOf, type SearchIndex, type SearchedApp } from './search-index';

interface IndexedApp {
  /** The registries' configurations the index was built from, by identity. */
  readonly configs: readonly ScreenConfig[];
  readonly index: SearchIndex;
  /** The finder that was given the index's keys. */
  finder: KeyFinder | undefined;
}

const sameScreens = (app: SearchedApp, configs: readonly ScreenConfig[]) =>
  app.registries.length === configs.length &&
  app.registries.every((registry, i) => registry.config === configs[i]);

/**
 * A page's screen matcher. Its fuzzy-text library loads when search is first used; a load that
 * fails is forgotten, so the next query tries again. The first of a run of failed loads is
 * thrown (and so reported), the rest give no results without a report, so a search that is
 * offline does not report every keystroke. The index is kept while the app's registries hold
 * the same configurations (they are immutable records), so a query costs only the match.
 */
export class ScreenMatcher {
  readonly #loadFinder: () => Promise<KeyFinder>;
  #finder: KeyFinder | undefined;
  #loading: Promise<KeyFinder> | undefined;
  #failureReported = false;
  #closed = false;
  #indexed: IndexedApp | undefined;

  constructor(loadFinder: () => Promise<KeyFinder> = loadKeyFinder) {
    this.#loadFinder = loadFinder;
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

  /** Stops the finder (and its worker) for good: the page has gone. */
  close(): void {
    this.#closed = true;
    this.#finder?.close();
    this.#finder = undefined;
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
    if (this.#finder && !this.#finder.broken) return Promise.resolve(this.#finder);
    // A broken finder may still hold workers that have not failed: stop them with it.
    this.#finder?.close();
    this.#finder = undefined;
    this.#loading ??= this.#loadFinder().then(
      (finder) => {
        this.#loading = undefined;
        this.#failureReported = false;
        if (this.#closed) finder.close();
        else this.#finder = finder;
        return finder;
      },
      (error: unknown) => {
        // Forget the failure: the next query loads again.
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
