import { useCallback, useEffect, useRef } from 'react';
import { startDetached } from '../../lib/detached-task';
import { useAppConfig } from '../shared/app-context';
import { useSearchModeHolder, useSearchResultsHolder } from './search-holders';
import type { matchScreens } from './search-match';
import { noQueryState, resultsState } from './search-state';

let matcher: typeof matchScreens | undefined;
let matcherLoad: Promise<void> | undefined;

/**
 * Loads the matcher and its fuzzy-text library. They are not part of the
 * first screen's code: they load when a search first opens (or with the
 * first query), and matching is synchronous from then on.
 */
export function loadMatcher(): Promise<void> {
  matcherLoad ??= import('./search-match').then((module) => {
    matcher = module.matchScreens;
  });
  return matcherLoad;
}

/**
 * The page's query handling: an empty text returns the results to "no query";
 * any other text publishes the matching screens (possibly none).
 */
export function useQueryChanged(): (text: string) => void {
  const holder = useSearchResultsHolder();
  const mode = useSearchModeHolder();
  const app = useAppConfig();
  const latestText = useRef('');

  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.state.kind === 'SearchOpenState') startDetached(loadMatcher());
      }),
    [mode],
  );

  return useCallback(
    (text: string) => {
      latestText.current = text;
      if (text === '') {
        holder.emit(noQueryState());
      } else if (matcher) {
        holder.emit(resultsState(matcher(text, app)));
      } else {
        // Only a query typed before the matcher arrived waits for it; a newer text wins.
        startDetached(
          loadMatcher().then(() => {
            if (latestText.current === text) holder.emit(resultsState(matcher!(text, app)));
          }),
        );
      }
    },
    [holder, app],
  );
}
