import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { MouseEvent } from 'react';
import type { ScreenConfig } from '../../config/screen-config';
import { useOpenScreen } from '../shared/navigation-actions';
import { textStyleCss } from '../shared/text-style-css';
import { ResultRows } from './result-rows';
import { noMatches, type ResultsForm } from './result-texts';

/** A length for `sx`, where a bare number would mean theme spacing. */
const cssLength = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

const layer = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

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
