import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DashboardItem } from '../../config/items';
import { DashboardTile } from './dashboard-tile';
import { placeTiles } from './tile-grid';
import { runningBottoms, tilesMeeting } from './visible-tiles';

export interface TileGridViewProps {
  readonly columns: number;
  /** The tiles, in placement order. A different list (by identity) is a new grid. */
  readonly items: readonly DashboardItem[];
  /** The scroll area the grid lies in; the tiles in its view (and a little around it) are mounted. */
  readonly scrollElement: HTMLElement | null;
}

/** Mounted beyond each edge of the view, as a share of the view's height. */
const overscanShare = 0.5;

/** The mounted tiles: the indices of those that meet the window, in list order. */
type Mounted = readonly number[];

const sameIndices = (a: Mounted, b: Mounted) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * The dashboard's grid: square cells across the width, tiles placed by
 * `placeTiles`, and only the tiles in or near the scroll area's view mounted.
 * Scrolling re-renders only when the set of mounted tiles changes.
 */
export function TileGridView({ columns, items, scrollElement }: TileGridViewProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [mounted, setMounted] = useState<Mounted>([]);
  // The spans are taken once for this list; the list itself never changes.
  const spans = useMemo(() => items.map((item) => item.span), [items]);
  const placement = useMemo(() => placeTiles(spans, columns, width), [spans, columns, width]);
  const bottoms = useMemo(() => runningBottoms(placement), [placement]);

  // The first tiles mount in the frame the grid first appears in, from the viewport's
  // figures: measuring the new page's boxes here would force a layout of its own before
  // the one its paint does. Observers and the first frame measure, and correct.
  useLayoutEffect(() => {
    // Before the first paint, in place of a measurement of the grid's box.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWidth(window.innerWidth);
    const grid = gridRef.current;
    if (!grid || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      // Synchronously: the grid's first observation comes before its first paint, and a
      // grid narrower than the viewport is then drawn at its own width from the start.
      if (box && box.width > 0) flushSync(() => setWidth(box.width));
    });
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);

  const measured = useRef(false);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || width === 0) return;
    let frame = 0;
    const mount = (top: number, viewHeight: number) => {
      const overscan = viewHeight * overscanShare;
      const next = tilesMeeting(placement, bottoms, top - overscan, top + viewHeight + overscan);
      setMounted((current) => (sameIndices(current, next) ? current : next));
    };
    const update = () => {
      frame = 0;
      measured.current = true;
      const viewTop = scrollElement ? scrollElement.getBoundingClientRect().top : 0;
      // The view's band in the grid's own coordinates.
      mount(
        viewTop - grid.getBoundingClientRect().top,
        scrollElement?.clientHeight || window.innerHeight,
      );
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    if (measured.current) update();
    else {
      // Unscrolled, the grid's top is at or below the view's: a band from there down a
      // window's height holds every tile in view (and a few more).
      mount(0, window.innerHeight);
      schedule();
    }
    const target: EventTarget = scrollElement ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule, { passive: true });
    const observer =
      scrollElement && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(schedule) : null;
    if (scrollElement) observer?.observe(scrollElement);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [scrollElement, placement, bottoms, width]);

  return (
    <div
      ref={gridRef}
      data-testid="tile-grid"
      style={{ position: 'relative', width: '100%', height: placement.height }}
    >
      {width > 0 &&
        mounted.map((index) => {
          const rect = placement.rects[index];
          const item = items[index];
          if (!rect || !item) return null;
          const { margin } = item;
          return (
            <div
              key={index}
              data-tile-index={index}
              style={{
                position: 'absolute',
                left: rect.left,
                top: rect.top,
                width: rect.width,
                height: rect.height,
                boxSizing: 'border-box',
                padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
              }}
            >
              <DashboardTile item={item} />
            </div>
          );
        })}
    </div>
  );
}
