/*
 * Drives the query hook through a probe component under the search holders' provider and watches
 * what the results holder publishes. Answers can come later or within the call, so the cases send
 * two texts back to back and check that the latest one decides the state.
 */
import { act, waitFor } from '@testing-library/react';
import { appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { SearchHoldersProvider, useSearchResultsHolder } from './search-holders';
import { useQueryChanged } from './search-query';

const lakes = dashboardConfig({ route: '/lakes', title: 'Lakes', searchKeywords: ['lake'] });
const ridges = dashboardConfig({ route: '/ridges', title: 'Ridges', searchKeywords: ['ridge'] });

function renderQueryHandling() {
  const found: Partial<{
    queryChanged: (text: string) => void;
    results: ReturnType<typeof useSearchResultsHolder>;
  }> = {};
  // Hooks need a component to run in. The probe copies what they return into `found`, so the cast
  // to `Required` below holds once it has rendered.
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

describe('query handling', () => {
  it('publishes the answer to the latest query, and no older one', async () => {
    const { found, titles } = renderQueryHandling();
    const published: string[][] = [];
    // Recording each emission catches an answer for `ridge` that shows briefly before `lake`
    // replaces it; the final state alone would not.
    found.results.subscribe(() => published.push(titles()));
    act(() => {
      found.queryChanged('ridge');
      found.queryChanged('lake');
    });
    await waitFor(() => expect(found.results.state.kind).toBe('ResultsState'));
    expect(published).toEqual([['Lakes']]);
  });

  it('publishes an answer the matcher knows in the same call, and none of the older text after it', async () => {
    const { found, titles } = renderQueryHandling();
    for (const text of ['lake', 'ridge']) {
      act(() => found.queryChanged(text));
      await waitFor(() => expect(titles()).toHaveLength(1));
    }
    act(() => {
      found.queryChanged('rid');
      found.queryChanged('lake');
      // Checked inside the `act` callback with nothing awaited, so `queryChanged` itself must have
      // emitted the answer. The loop above has already had `lake` answered.
      expect(titles()).toEqual(['Lakes']);
    });
    // The answer for "rid" arrives later and must not replace it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(titles()).toEqual(['Lakes']);
  });

  it('returns to no query on an empty text, and drops an answer that comes after it', async () => {
    const { found, titles } = renderQueryHandling();
    act(() => found.queryChanged('ridge'));
    await waitFor(() => expect(titles()).toEqual(['Ridges']));
    act(() => {
      found.queryChanged('lake');
      found.queryChanged('');
    });
    // An empty text emits the no-query state within the call, so no wait is needed. It also
    // becomes the latest text, which a late answer for `lake` no longer equals.
    expect(found.results.state.kind).toBe('NoQueryState');
    // The answer for "lake" arrives later and must not bring the results back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(found.results.state.kind).toBe('NoQueryState');
  });
});
