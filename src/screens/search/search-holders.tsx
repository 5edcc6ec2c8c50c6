import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useRuntime } from '../shared/state/app-context';
import type { HolderErrorHook } from '../shared/state/state-holder';
import { ScreenMatcher } from './screen-matcher';
import { SearchModeHolder, SearchResultsHolder } from './search-state';

interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
  readonly matcher: ScreenMatcher;
}

const SearchHoldersContext = createContext<SearchHolders | null>(null);

const createHolders = (onError: HolderErrorHook): SearchHolders => ({
  mode: new SearchModeHolder(onError),
  results: new SearchResultsHolder(),
  matcher: new ScreenMatcher(),
});

/** The page's search holders and matcher: created with the page, closed when it goes away. */
export function SearchHoldersProvider({ children }: { readonly children: ReactNode }) {
  const { holderErrors } = useRuntime();
  const [holders, setHolders] = useState(() => createHolders(holderErrors));
  useEffect(() => {
    // A remount (development double mounting) finds them closed: start fresh ones.
    if (holders.mode.closed || holders.results.closed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolders(createHolders(holderErrors));
      return;
    }
    return () => {
      holders.mode.close();
      holders.results.close();
      holders.matcher.close();
    };
  }, [holders, holderErrors]);
  return <SearchHoldersContext.Provider value={holders}>{children}</SearchHoldersContext.Provider>;
}

function useHolders(): SearchHolders {
  const holders = useContext(SearchHoldersContext);
  if (!holders) throw new Error('Search holders are not provided above this view');
  return holders;
}

/** Whether the page's search box is open. */
export function useSearchModeHolder(): SearchModeHolder {
  return useHolders().mode;
}

/** The page's search results. */
export function useSearchResultsHolder(): SearchResultsHolder {
  return useHolders().results;
}

/** The page's screen matcher. */
export function useScreenMatcher(): ScreenMatcher {
  return useHolders().matcher;
}
