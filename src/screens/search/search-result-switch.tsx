import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import type { ScreenConfig } from '../../config/screen-config';
import { useHolderState } from '../shared/state-holder';
import { ResultRows } from './result-rows';
import { useSearchResultsHolder } from './search-holders';
import { useAnnounce } from '../shared/announcer';
import { useOpenScreen } from '../shared/navigation-actions';
import { textStyleCss } from '../shared/text-style-css';

/** Length of the cross-fade between the content and the results, milliseconds. */
const crossFadeMs = 200;

/** Which frame the overlay sits in: the plain one, or a dashboard with its scrolling header. */
export type ResultsForm = 'plain' | 'dashboard';

/** A length for `sx`, where a bare number would mean theme spacing. */
const cssLength = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

const layer = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

const SwitchRoot = styled('div')({ position: 'relative', flex: 1, minHeight: 0 });
const Layer = styled('div')(layer);

const noMatches = 'No matches found';

/** What the live region says of a result list. */
export function resultCountText(count: number): string {
  if (count === 0) return noMatches;
  return count === 1 ? '1 result' : `${count} results`;
}

/** Props of the results overlay. */
export interface ResultsOverlayProps {
  readonly results: readonly ScreenConfig[];
  readonly form: ResultsForm;
  /** Dashboard form: the space the header takes above the list. */
  readonly headerHeight?: number | string;
}

/**
 * The search results over the body: "No matches found" or one row per screen.
 * A tap beside the rows drops the input focus (hiding the keyboard) and keeps
 * the search open.
 */
export function ResultsOverlay({ results, form, headerHeight = 0 }: ResultsOverlayProps) {
  const theme = useTheme();
  const tap = useOpenScreen();
  const dropFocus = (event: MouseEvent) => {
    if ((event.target as Element).closest('[data-result-row]')) return;
    const active = event.currentTarget.ownerDocument.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  const dashboard = form === 'dashboard';
  return (
    <Box
      data-testid="search-results"
      onClick={dropFocus}
      sx={{ ...layer, backgroundColor: 'transparent' }}
    >
      {results.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: dashboard ? cssLength(headerHeight) : 0,
          }}
        >
          <Box sx={{ ...textStyleCss(theme.app.textSet.subtitle2) }}>{noMatches}</Box>
        </Box>
      ) : (
        <ResultRows
          results={results}
          paddingTop={dashboard ? cssLength(headerHeight) : '8px'}
          paddingBottom={dashboard ? '0px' : '8px'}
          onOpen={tap}
        />
      )}
    </Box>
  );
}

/** Props of the search-result switch. */
export interface SearchResultSwitchProps {
  /** The screen's own content, shown while there is no query. */
  readonly content: ReactNode;
  readonly form: ResultsForm;
  readonly headerHeight?: number | string;
}

/**
 * The body of a frame: the content while there is no query, the results
 * overlay while there is one, cross-fading between them. Both stay stacked
 * while they fade, the one leaving below. The content stays mounted under the
 * overlay, so it keeps its scroll position and state.
 */
export function SearchResultSwitch({ content, form, headerHeight }: SearchResultSwitchProps) {
  const state = useHolderState(useSearchResultsHolder());
  const showResults = state.kind === 'ResultsState';
  // The overlay keeps the last results on screen while it fades out.
  const [shown, setShown] = useState<readonly ScreenConfig[]>(state.results);
  if (showResults && shown !== state.results) setShown(state.results);
  // Each new result list is announced: the list itself appears silently.
  const announce = useAnnounce();
  useEffect(() => {
    if (state.kind === 'ResultsState') announce(resultCountText(state.results.length));
  }, [state, announce]);
  return (
    <SwitchRoot>
      <Fade in={!showResults} timeout={crossFadeMs} appear={false}>
        <Layer style={{ zIndex: showResults ? 0 : 1 }} data-testid="search-content">
          {content}
        </Layer>
      </Fade>
      <Fade in={showResults} timeout={crossFadeMs} mountOnEnter unmountOnExit>
        <Layer style={{ zIndex: showResults ? 1 : 0 }}>
          <ResultsOverlay results={shown} form={form} headerHeight={headerHeight} />
        </Layer>
      </Fade>
    </SwitchRoot>
  );
}
