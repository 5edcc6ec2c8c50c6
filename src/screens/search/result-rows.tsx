import { textStyleCss } from '../shared/style/text-style-css';
import { useTheme } from '../shared/style/theme-provider';
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import type { ScreenConfig } from '../../config/screen-config';
import { attachElasticOverscroll } from '../shared/touch/elastic-overscroll';
import { perThemeValue } from '../shared/style/per-theme';
import styles from './results.module.css';

/** Height of every result row, in both frames' overlays. */
export const resultRowHeight = 48;

/** Rows mounted beyond each edge of the view, so a fling shows no gap before they arrive. */
const overscan = 4;

/** The part of the list the scroll area shows, in pixels from the top of the first row. */
export interface RowView {
  readonly top: number;
  readonly height: number;
}

/**
 * The rows to mount, in order: those the view shows, `overscan` either side, and each of the
 * `kept` rows (the focused one, one about to be focused) with its neighbours, so Tab and the
 * arrow keys always find the next row mounted and a focused row scrolled out of view keeps
 * its focus.
 */
export function rowsToMount(
  count: number,
  view: RowView,
  kept: readonly (number | undefined)[] = [],
): number[] {
  const first = Math.max(0, Math.floor(view.top / resultRowHeight) - overscan);
  const end = Math.min(count, Math.ceil((view.top + view.height) / resultRowHeight) + overscan);
  const rows = new Set<number>();
  for (let row = first; row < end; row++) rows.add(row);
  for (const keep of kept) {
    if (keep === undefined) continue;
    for (const row of [keep - 1, keep, keep + 1]) {
      if (row >= 0 && row < count) rows.add(row);
    }
  }
  return [...rows].sort((a, b) => a - b);
}

/** A phone's height, until the scroll area has been measured (nothing is measured in render). */
const initialView: RowView = { top: 0, height: 800 };

/** The rows' text: the theme's body text (their layers take the frame's colours). */
const listStyleOf = perThemeValue(({ textSet }): CSSProperties => {
  const { fontFamily, fontWeight, fontStyle, fontSize, lineHeight, letterSpacing } = textStyleCss(
    textSet.bodyText1,
  );
  return {
    fontFamily,
    fontWeight,
    fontStyle,
    fontSize,
    lineHeight,
    letterSpacing,
  };
});

const keyMoves: Readonly<Record<string, (row: number, count: number) => number>> = {
  ArrowDown: (row, count) => Math.min(count - 1, row + 1),
  ArrowUp: (row) => Math.max(0, row - 1),
  Home: () => 0,
  End: (_, count) => count - 1,
};

export interface ResultRowsProps {
  readonly results: readonly ScreenConfig[];
  /** Space above the first row and below the last, as CSS lengths. */
  readonly paddingTop: string;
  readonly paddingBottom: string;
  readonly onOpen: (config: ScreenConfig) => void;
}

/**
 * The scrolling list of result rows. Only the rows in view (and the focused one) are mounted,
 * each at its place in a list as tall as all of them, so thousands of results cost no more
 * than a screenful. Arrow keys, Home and End move the focus between rows.
 */
export function ResultRows({ results, paddingTop, paddingBottom, onOpen }: ResultRowsProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [view, setView] = useState(initialView);
  const [focused, setFocused] = useState<number>();
  const [focusWanted, setFocusWanted] = useState<number>();
  const count = results.length;

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const measure = () => {
      // The rows start below the list's top padding.
      const rowsTop = list.offsetTop + (parseFloat(getComputedStyle(list).paddingTop) || 0);
      setView({ top: scroller.scrollTop - rowsTop, height: scroller.clientHeight });
    };
    measure();
    const detachBounce = attachElasticOverscroll(scroller, list);
    scroller.addEventListener('scroll', measure, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resizes?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resizes?.disconnect();
      detachBounce();
    };
  }, []);

  const rowOf = (target: EventTarget) => {
    const row = (target as Element).closest?.('[data-row]')?.getAttribute('data-row');
    return row == null ? undefined : Number(row);
  };
  const moveFocus = (event: KeyboardEvent) => {
    const move = keyMoves[event.key];
    const row = rowOf(event.target);
    if (!move || row === undefined || count === 0) return;
    event.preventDefault();
    const next = move(row, count);
    // Mount the row now (Home and End may go far beyond the mounted ones), then focus it.
    flushSync(() => setFocusWanted(next));
    listRef.current?.querySelector<HTMLElement>(`[data-row="${next}"] button`)?.focus();
  };

  const mounted = rowsToMount(count, view, [focused, focusWanted]);
  const listStyle = listStyleOf(useTheme());
  return (
    <div ref={scrollerRef} className={styles.scroller}>
      <ul
        ref={listRef}
        className={styles.list}
        aria-label="Search results"
        onKeyDown={moveFocus}
        onFocus={(event) => {
          setFocused(rowOf(event.target));
          setFocusWanted(undefined);
        }}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
            setFocused(undefined);
          }
        }}
        style={{ ...listStyle, height: count * resultRowHeight, paddingTop, paddingBottom }}
      >
        {mounted.map((row) => {
          const config = results[row]!;
          return (
            // Keyed by place: a new result list only writes new titles into the rows in view.
            <li
              key={row}
              className={styles.item}
              data-row={row}
              aria-posinset={row + 1}
              aria-setsize={count}
              style={{ top: `calc(${paddingTop} + ${row * resultRowHeight}px)` }}
            >
              <button
                type="button"
                className={styles.row}
                data-result-row=""
                onClick={() => onOpen(config)}
              >
                <span className={styles.title}>{config.title}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
