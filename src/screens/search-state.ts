import { screenConfigEquals, type ScreenConfig } from '../config/screen-config';
import { FocusNode } from './focus-node';
import { StateHolder } from './state-holder';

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

/** Whether a page's search box is open; events are handled one at a time, in order. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super({ kind: 'SearchClosedState', focusNode }, sameMode);
    this.focusNode = focusNode;
  }

  /** Handles `event` at once: publishes its state, then moves the input focus. */
  add(event: SearchModeEvent): void {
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

  override close(): void {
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
