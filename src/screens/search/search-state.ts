import { screenConfigEquals, type ScreenConfig } from '../../config/screen-config';
import { FocusNode } from '../shared/a11y/focus-node';
import { StateHolder, type HolderErrorHook } from '../shared/state/state-holder';

/** Search mode states; equal when they hold the same focus node. */
export type SearchModeState =
  | { readonly kind: 'SearchClosedState'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchOpenState'; readonly focusNode: FocusNode };

export type SearchModeEvent =
  { readonly kind: 'OpenSearchEvent' } | { readonly kind: 'CloseSearchEvent' };

export const OpenSearchEvent: SearchModeEvent = Object.freeze({ kind: 'OpenSearchEvent' });
export const CloseSearchEvent: SearchModeEvent = Object.freeze({ kind: 'CloseSearchEvent' });

const sameMode = (a: SearchModeState, b: SearchModeState) =>
  a.kind === b.kind && a.focusNode === b.focusNode;

/**
 * Whether a page's search box is open. Events are handled one at a time in arrival order:
 * an event added while another is being handled (by a listener, say) waits until that
 * handling, focus move included, has ended.
 */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;
  readonly #queue: SearchModeEvent[] = [];
  readonly #onError: HolderErrorHook;
  #handling = false;

  /** `onError` receives what handling an event throws. */
  constructor(onError: HolderErrorHook) {
    const focusNode = new FocusNode();
    super({ kind: 'SearchClosedState', focusNode }, sameMode);
    this.focusNode = focusNode;
    this.#onError = onError;
  }

  /** Queues `event`; it is handled at once unless another event is being handled. */
  add(event: SearchModeEvent): void {
    if (this.closed) return;
    this.#queue.push(event);
    if (this.#handling) return;
    this.#handling = true;
    try {
      for (let next = this.#queue.shift(); next; next = this.#queue.shift()) {
        try {
          this.#handle(next);
        } catch (error) {
          // A failing event leaves the holder as it was and does not hold up the next one.
          this.#onError(error);
        }
      }
    } finally {
      this.#handling = false;
    }
  }

  // Publishes the event's state (the common rule may skip it), then moves the focus in any case.
  #handle(event: SearchModeEvent): void {
    switch (event.kind) {
      case 'OpenSearchEvent':
        this.emit({ kind: 'SearchOpenState', focusNode: this.focusNode });
        this.focusNode.requestFocus();
        return;
      case 'CloseSearchEvent':
        this.emit({ kind: 'SearchClosedState', focusNode: this.focusNode });
        this.focusNode.unfocus();
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown search event ${JSON.stringify(unknown)}`);
      }
    }
  }

  /** Releases the focus node of the current state, then stops publishing. */
  override close(): void {
    this.#queue.length = 0;
    this.state.focusNode.dispose();
    super.close();
  }
}

/** Search results states; equal when their lists are equal element by element. */
export type SearchResultsState =
  | { readonly kind: 'NoQueryState'; readonly results: readonly ScreenConfig[] }
  | { readonly kind: 'ResultsState'; readonly results: readonly ScreenConfig[] };

export const noQueryState = (): SearchResultsState => ({ kind: 'NoQueryState', results: [] });

export const resultsState = (results: readonly ScreenConfig[]): SearchResultsState => ({
  kind: 'ResultsState',
  results,
});

const sameResults = (a: SearchResultsState, b: SearchResultsState) =>
  a.kind === b.kind &&
  a.results.length === b.results.length &&
  a.results.every((config, i) => screenConfigEquals(config, b.results[i]!));

/** The results of a page's search query; its state is set directly. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(noQueryState(), sameResults);
  }
}
