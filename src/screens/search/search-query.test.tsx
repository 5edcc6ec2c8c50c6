import { act, waitFor } from '@testing-library/react';
import { appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { SearchHoldersProvider, useSearchResultsHolder } from './search-holders';
import { loadMatcher, useQueryChanged } from './search-query';

const lakes = dashboardConfig({ route: '/lakes', title: 'Lakes', searchKeywords: ['lake'] });
const ridges = dashboardConfig({ route: '/ridges', title: 'Ridges', searchKeywords: ['ridge'] });

function renderQueryHandling() {
  const found: Partial<{
    queryChanged: (text: string) => void;
    results: ReturnType<typeof useSearchResultsHolder>;
  }> = {};
  function Probe() {
    found.queryChanged = useQueryChanged();
    found.results = useSearchResultsHolder();
    return null;
  }
  renderApp(
    <SearchHoldersProvider>
      <Probe />
    </SearchHoldersProvider>,
    { config: appConfigFrom([lakes, ridges]) },
  );
  const titles = () => found.results!.state.results.map((config) => config.title);
  return { found: found as Required<typeof found>, titles };
}

// The matcher loads once per module, so these run in order: before it has loaded, then after.
describe('query handling', () => {
  it('publishes the latest query typed before the matcher arrived, and no older one', async () => {
    const { found, titles } = renderQueryHandling();
    const published: string[][] = [];
    found.results.subscribe(() => published.push(titles()));
    act(() => {
      found.queryChanged('ridge');
      found.queryChanged('lake');
    });
    await waitFor(() => expect(found.results.state.kind).toBe('ResultsState'));
    expect(published).toEqual([['Lakes']]);
  });

  it('matches at once once loaded; an empty text returns to no query', async () => {
    await loadMatcher();
    const { found, titles } = renderQueryHandling();
    act(() => found.queryChanged('ridge'));
    expect(titles()).toEqual(['Ridges']);
    act(() => found.queryChanged(''));
    expect(found.results.state.kind).toBe('NoQueryState');
  });
});
