import {
  preloadable,
  useActionOnceLoaded,
  type ActionOnceLoaded,
} from '../shared/loading/preloadable';
import { useSearchModeHolder } from './search-holders';
import { OpenSearchEvent } from './search-state';

// The search's views are chunks of their own: most pages never open their search.
export const searchBox = preloadable(() =>
  import('./search-box').then(({ SearchBox }) => SearchBox),
);
export const resultsOverlay = preloadable(() =>
  import('./results-overlay').then(({ ResultsOverlay }) => ResultsOverlay),
);
const searchViews = [searchBox, resultsOverlay];

/** Said when the search is asked for while its code cannot be fetched. */
export const searchUnavailableText = 'Search cannot open yet. Check the connection and try again.';

/**
 * Opens the page's search box once its field and its results can both be drawn; while
 * their code cannot be fetched, the search stays closed.
 */
export function useOpenSearch(): ActionOnceLoaded {
  const holder = useSearchModeHolder();
  return useActionOnceLoaded(searchViews, () => holder.add(OpenSearchEvent), searchUnavailableText);
}
