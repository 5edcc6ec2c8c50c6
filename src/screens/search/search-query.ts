import { useCallback, useEffect, useRef } from 'react';
import { useRuntime } from '../shared/state/app-context';
import { useScreenMatcher, useSearchModeHolder, useSearchResultsHolder } from './search-holders';
import { noQueryState, resultsState } from './search-state';

/**
 * The page's query handling: an empty text returns the results to "no query";
 * any other text publishes the matching screens (possibly none). Matching answers
 * later; only the answer for the latest text is published. The matcher loads when
 * the search opens, so the first query seldom waits for it.
 */
export function useQueryChanged(): (text: string) => void {
  const holder = useSearchResultsHolder();
  const mode = useSearchModeHolder();
  const matcher = useScreenMatcher();
  const { config: app, detach } = useRuntime();
  const latestText = useRef('');

  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.state.kind === 'SearchOpenState') detach(matcher.prepare(app));
      }),
    [mode, matcher, app, detach],
  );

  return useCallback(
    (text: string) => {
      latestText.current = text;
      if (text === '') {
        holder.emit(noQueryState());
        return;
      }
      detach(
        matcher.match(text, app).then((results) => {
          if (results && latestText.current === text) holder.emit(resultsState(results));
        }),
      );
    },
    [holder, matcher, app, detach],
  );
}
