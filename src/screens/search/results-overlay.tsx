import { useTheme } from '../shared/style/theme-provider';
import type { MouseEvent } from 'react';
import type { ScreenConfig } from '../../config/screen-config';
import { useOpenScreen } from '../shared/navigation/navigation-actions';
import { perThemeValue } from '../shared/style/per-theme';
import styles from './results.module.css';
import { textStyleCss } from '../shared/style/text-style-css';
import { ResultRows } from './result-rows';
import { noMatches, type ResultsForm } from './result-texts';

/** A CSS length: a bare number is pixels. */
const cssLength = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

const noMatchesStyleOf = perThemeValue((theme) => textStyleCss(theme.textSet.subtitle2));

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
    <div data-testid="search-results" className={styles.overlay} onClick={dropFocus}>
      {results.length === 0 ? (
        <div
          className={styles.none}
          style={{ paddingTop: dashboard ? cssLength(headerHeight) : 0 }}
        >
          <div style={noMatchesStyleOf(theme)}>{noMatches}</div>
        </div>
      ) : (
        <ResultRows
          results={results}
          paddingTop={dashboard ? cssLength(headerHeight) : '8px'}
          paddingBottom={dashboard ? '0px' : '8px'}
          onOpen={tap}
        />
      )}
    </div>
  );
}
