import { useCallback, useEffect, useRef } from 'react';
import type { ScreenConfig } from '../../config/screen-config';
import { useRuntime } from '../shared/state/app-context';
import type { SearchedApp } from './search-index';
import { useScreenMatcher, useSearchModeHolder, useSearchResultsHolder } from './search-holders';
import { noQueryState, resultsState } from './search-state';

/**
 * The page's query handling: an empty text returns the results to "no query";
 * any other text publishes the matching screens (possibly none). An answer the
 * matcher knows already is published at once, so the rows are drawn with the key;
 * otherwise matching answers later, and only the answer for the latest text is
 * published. The matcher loads when the search opens, so the first query seldom
 * waits for it; should it arrive only after a failed load, the latest text is
 * answered then.
 */
export function useQueryChanged(): (text: string) => void {
  const holder = useSearchResultsHolder();
  const mode = useSearchModeHolder();
  const matcher = useScreenMatcher();
  const { allScreens, detach } = useRuntime();
  const latestText = useRef('');
  // Every screen, those a large app has not loaded yet too; the same object while the
  // screens are the same, so the matcher keeps its index.
  const searched = useRef<{ screens: readonly ScreenConfig[]; app: SearchedApp }>(undefined);
  const searchedApp = useCallback(
    () =>
      allScreens().then((screens) => {
        if (searched.current?.screens !== screens) {
          searched.current = {
            screens,
            app: { registries: screens.map((config) => ({ config })) },
          };
        }
        return searched.current.app;
      }),
    [allScreens],
  );

  useEffect(
    () =>
      mode.subscribe(() => {
        if (mode.state.kind === 'SearchOpenState') {
          detach(searchedApp().then((app) => matcher.prepare(app)));
        }
      }),
    [mode, matcher, searchedApp, detach],
  );

  const answer = useCallback(
    (text: string) => {
      detach(
        searchedApp()
          .then((app) => matcher.match(text, app))
          .then((results) => {
            if (results && latestText.current === text) holder.emit(resultsState(results));
          }),
      );
    },
    [holder, matcher, searchedApp, detach],
  );

  // A library that arrives after a failed load answers the text typed meanwhile.
  useEffect(
    () =>
      matcher.onRecovered(() => {
        if (latestText.current !== '') answer(latestText.current);
      }),
    [matcher, answer],
  );

  return useCallback(
    (text: string) => {
      latestText.current = text;
      if (text === '') {
        holder.emit(noQueryState());
        return;
      }
      // The screens the last query was matched in: the app's list, once in hand, stays.
      const app = searched.current?.app;
      const known = app && matcher.matchKnown(text, app);
      if (known) holder.emit(resultsState(known));
      else answer(text);
    },
    [holder, matcher, answer],
  );
}
