import { useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/**
 * Tiles are placed on a grid 100 units wide, one unit being `1cqw` (a hundredth of the
 * grid's own width), so the first render, the prerendered page included, is right at any
 * width without measuring anything.
 */
const gridUnits = 100;

/** Until the view is measured, the tiles this many grid widths from the top are mounted: a tall phone's screen and more. */
const firstBandWidths = 3;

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
  // The spans are taken once for this list; the list itself never changes.
  const spans = useMemo(() => items.map((item) => item.span), [items]);
  const placement = useMemo(() => placeTiles(spans, columns, gridUnits), [spans, columns]);
  const bottoms = useMemo(() => runningBottoms(placement), [placement]);
  const [mounted, setMounted] = useState<Mounted>(() =>
    tilesMeeting(placement, bottoms, 0, firstBandWidths * gridUnits),
  );

  // The first band needs no measurement, so the new page's boxes are not laid out here
  // before its paint; the next frame measures, and corrects the band.
  const measured = useRef(false);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      measured.current = true;
      // Layout-less environments keep the first band.
      const width = grid.clientWidth;
      if (width === 0) return;
      const viewTop = scrollElement ? scrollElement.getBoundingClientRect().top : 0;
      const viewHeight = scrollElement?.clientHeight || window.innerHeight;
      // The view's band in the grid's own coordinates.
      const top = viewTop - grid.getBoundingClientRect().top;
      const overscan = viewHeight * overscanShare;
      const scale = gridUnits / width;
      const next = tilesMeeting(
        placement,
        bottoms,
        (top - overscan) * scale,
        (top + viewHeight + overscan) * scale,
      );
      setMounted((current) => (sameIndices(current, next) ? current : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    if (measured.current) update();
    else schedule();
    const target: EventTarget = scrollElement ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule, { passive: true });
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(schedule) : null;
    observer?.observe(grid);
    if (scrollElement) observer?.observe(scrollElement);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [scrollElement, placement, bottoms]);

  return (
    <div
      ref={gridRef}
      data-testid="tile-grid"
      style={{
        position: 'relative',
        width: '100%',
        height: `${placement.height}cqw`,
        containerType: 'inline-size',
      }}
    >
      {mounted.map((index) => {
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
              left: `${rect.left}cqw`,
              top: `${rect.top}cqw`,
              width: `${rect.width}cqw`,
              height: `${rect.height}cqw`,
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
