import type { ReactNode } from 'react';

/** Props of the search box laid over a top bar. */
export interface SearchBoxProps {
  /** Called with the query text on every change. */
  readonly queryChanged: (text: string) => void;
  /** Height given by the host (bar height including the status-bar inset, or the bar alone). */
  readonly height: number | string;
}

/** The search field over the top bar; shown only while the page's search is open. */
export function SearchBox(_props: SearchBoxProps): ReactNode {
  return null;
}
