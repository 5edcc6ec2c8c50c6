import { useCallback } from 'react';
import type { ScreenConfig } from '../config/screen-config';
import { startDetached } from '../platform/detached-task';
import { useAppConfig, useIntegrationManager, useNavigator } from './app-context';
import { useSearchResultsHolder } from './search-holders';
import { matchScreens } from './search-match';
import { noQueryState, resultsState } from './search-state';

/**
 * The page's query handling: an empty text returns the results to "no query";
 * any other text publishes the matching screens (possibly none).
 */
export function useQueryChanged(): (text: string) => void {
  const holder = useSearchResultsHolder();
  const app = useAppConfig();
  return useCallback(
    (text: string) => {
      holder.emit(text === '' ? noQueryState() : resultsState(matchScreens(text, app)));
    },
    [holder, app],
  );
}

/** Opens a search result through the navigation gate (an interstitial may come first). */
export function useResultTap(): (config: ScreenConfig) => void {
  const gate = useIntegrationManager();
  const navigator = useNavigator();
  return useCallback(
    (config: ScreenConfig) => {
      startDetached(gate.navigate(config, () => navigator.push(config.route)));
    },
    [gate, navigator],
  );
}
