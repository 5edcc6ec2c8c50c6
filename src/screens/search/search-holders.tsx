import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { SearchModeHolder, SearchResultsHolder } from './search-state';

interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
}

const SearchHoldersContext = createContext<SearchHolders | null>(null);

const createHolders = (): SearchHolders => ({
  mode: new SearchModeHolder(),
  results: new SearchResultsHolder(),
});

/** The page's pair of search holders: created with the page, closed when it goes away. */
export function SearchHoldersProvider({ children }: { readonly children: ReactNode }) {
  const [holders, setHolders] = useState(createHolders);
  useEffect(() => {
    // A remount (development double mounting) finds the pair closed: start a fresh one.
    if (holders.mode.closed || holders.results.closed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolders(createHolders());
      return;
    }
    return () => {
      holders.mode.close();
      holders.results.close();
    };
  }, [holders]);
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
