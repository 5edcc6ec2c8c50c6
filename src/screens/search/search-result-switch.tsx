import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screen-config';
import { useAnnounce } from '../shared/a11y/announcer';
import { usePreloadWhenIdle } from '../shared/loading/preloadable';
import styles from './search-switch.module.css';
import { useHolderState } from '../shared/state/state-holder';
import { resultCountText, type ResultsForm } from './result-texts';
import { resultsOverlay } from './search-code';
import { useSearchResultsHolder } from './search-holders';

/** Length of the cross-fade between the content and the results, milliseconds. */
const crossFadeMs = 200;

export interface SearchResultSwitchProps {
  /** The screen's own content, shown while there is no query. */
  readonly content: ReactNode;
  readonly form: ResultsForm;
  readonly headerHeight?: number | string;
}

/**
 * The body of a frame: the content while there is no query, the results
 * overlay while there is one, cross-fading between them. Both stay stacked
 * while they fade, the one leaving below and inert, so neither a tap nor the
 * focus reaches what is going. The content stays mounted under the overlay, so
 * it keeps its scroll position and state.
 */
export function SearchResultSwitch({ content, form, headerHeight }: SearchResultSwitchProps) {
  const state = useHolderState(useSearchResultsHolder());
  const showResults = state.kind === 'ResultsState';
  // The overlay keeps the last results on screen while it fades out.
  const [shown, setShown] = useState<readonly ScreenConfig[]>(state.results);
  if (showResults && shown !== state.results) setShown(state.results);
  // Each new result list is announced: the list itself appears silently.
  const announce = useAnnounce();
  usePreloadWhenIdle(resultsOverlay);
  useEffect(() => {
    if (state.kind === 'ResultsState') announce(resultCountText(state.results.length));
  }, [state, announce]);
  // The overlay mounts with the first results and leaves once it has faded out.
  const [overlayMounted, setOverlayMounted] = useState(showResults);
  if (showResults && !overlayMounted) setOverlayMounted(true);
  useEffect(() => {
    if (showResults || !overlayMounted) return;
    const timer = setTimeout(() => setOverlayMounted(false), crossFadeMs);
    return () => clearTimeout(timer);
  }, [showResults, overlayMounted]);
  return (
    <div className={styles.switch}>
      <div
        className={styles.layer}
        data-shown={!showResults}
        inert={showResults}
        style={{ zIndex: showResults ? 0 : 1 }}
        data-testid="search-content"
      >
        {content}
      </div>
      {overlayMounted && (
        <div
          className={styles.layer}
          data-overlay=""
          data-shown={showResults}
          inert={!showResults}
          style={{ zIndex: showResults ? 1 : 0 }}
        >
          <resultsOverlay.Component results={shown} form={form} headerHeight={headerHeight} />
        </div>
      )}
    </div>
  );
}
