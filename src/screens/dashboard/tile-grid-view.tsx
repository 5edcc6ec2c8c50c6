import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DashboardItem } from '../../config/items';
import { usePage } from '../shared/state/app-context';
import { fitCaptionWords } from './caption-fit';
import { DashboardTile } from './dashboard-tile';
import { gridUnits, pictureSizes } from './dashboard-pictures';
import { tileClass, wideScreen } from './tile-css';
import { placeTiles } from './tile-grid';
import { runningBottoms, tilesMeeting } from './visible-tiles';

export interface TileGridViewProps {
  readonly columns: number;
  /** The tiles, in placement order. A different list (by identity) is a new grid. */
  readonly items: readonly DashboardItem[];
  /** The scroll area the grid lies in; the tiles in its view (and a little around it) are mounted. */
  readonly scrollElement: HTMLElement | null;
}

/**
 * A tile's top margin gives way on short viewports (landscape, text zoomed in):
 * all of it from this viewport height on, nothing this far below.
 */
const roomyViewportHeight = 400;

const shrinkingTop = (top: number) =>
  top === 0 ? '0px' : `clamp(0px, calc(100vh - ${roomyViewportHeight}px), ${top}px)`;

/** Mounted beyond each edge of the view, as a share of the view's height. */
const overscanShare = 0.5;

/** Until the view is measured, the tiles this many grid widths from the top are mounted: a tall phone's screen and more. */
const firstBandWidths = 3;

/** The mounted tiles: the indices of those that meet the window, in list order. */
type Mounted = readonly number[];

const sameIndices = (a: Mounted, b: Mounted) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * A resize observer's callback that calls `onResize` only when an observed box has a size
 * it has not reported before. A page moved off the top and back reports its boxes again
 * (empty while it skips rendering, then as they were), and none of them needs measuring.
 */
function onNewSize(onResize: () => void): ResizeObserverCallback {
  const sizes = new WeakMap<Element, string>();
  return (entries) => {
    let resized = false;
    for (const { target, contentRect } of entries) {
      if (contentRect.width === 0 && contentRect.height === 0) continue;
      const size = `${contentRect.width} ${contentRect.height}`;
      if (sizes.get(target) === size) continue;
      sizes.set(target, size);
      resized = true;
    }
    if (resized) onResize();
  };
}

/**
 * The dashboard's grid: square cells across the width, tiles placed by
 * `placeTiles`, and only the tiles in or near the scroll area's view mounted.
 * Scrolling re-renders only when the set of mounted tiles changes.
 *
 * On phones the geometry is the spans' alone. A screen wider than a phone
 * gets a centred phone-wide column, and no tile there is taller than the
 * view. A caption that needs more height than its tile (large text, a narrow
 * view) makes the tile taller rather than being cut off. Both are measured
 * after layout, by observers, and correct the first render.
 */
export function TileGridView({ columns, items, scrollElement }: TileGridViewProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  // The spans are taken once for this list; the list itself never changes.
  const spans = useMemo(() => items.map((item) => item.span), [items]);
  // Grid units of the cap on wide screens and of the heights captions need (see below).
  const [maxHeight, setMaxHeight] = useState(Infinity);
  const [minHeights, setMinHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const placement = useMemo(
    () => placeTiles(spans, columns, gridUnits, { maxHeight, minHeights }),
    [spans, columns, maxHeight, minHeights],
  );
  const bottoms = useMemo(() => runningBottoms(placement), [placement]);
  const [mounted, setMounted] = useState<Mounted>(() =>
    tilesMeeting(placement, bottoms, 0, firstBandWidths * gridUnits),
  );

  // On a wide screen, the cap that keeps every tile within the view.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scrollElement || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(
      onNewSize(() => {
        const width = grid.clientWidth;
        if (width === 0) return;
        const wide = window.matchMedia(wideScreen).matches;
        const above = grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
        const view = scrollElement.clientHeight - (above + scrollElement.scrollTop);
        setMaxHeight(wide && view > 0 ? (view * gridUnits) / width : Infinity);
      }),
    );
    observer.observe(scrollElement);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The height each mounted caption needs, with its tile's margins, in grid units; only
  // heights beyond the placed ones are kept, so a phone at its normal text size keeps the
  // spans' geometry.
  const measureCaptions = useCallback(() => {
    const grid = gridRef.current;
    const width = grid?.clientWidth ?? 0;
    if (!grid || width === 0) return;
    const scale = gridUnits / width;
    setMinHeights((current) => {
      let next: Map<number, number> | undefined;
      for (const area of grid.querySelectorAll<HTMLElement>('[data-tile-index]')) {
        const index = Number(area.dataset.tileIndex);
        const caption = area.querySelector<HTMLElement>('[data-caption]');
        const span = spans[index];
        if (!caption || !span || caption.offsetHeight === 0) continue;
        const style = getComputedStyle(area);
        const needed =
          (caption.offsetHeight + parseFloat(style.paddingTop) + parseFloat(style.paddingBottom)) *
          scale;
        const placed = Math.min((span.mainCells * gridUnits) / Math.max(1, columns), maxHeight);
        const value = needed > placed + 0.5 * scale ? needed : undefined;
        const known = current.get(index);
        if (value === known || (value && known && Math.abs(value - known) < 0.5 * scale)) continue;
        next ??= new Map(current);
        if (value === undefined) next.delete(index);
        else next.set(index, value);
      }
      return next ?? current;
    });
  }, [spans, columns, maxHeight]);

  const { shown } = usePage();
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || typeof ResizeObserver === 'undefined') return;
    // Measured and fitted as the observer first reports each caption, after layout; fonts
    // arriving and text-size changes report again.
    // Fitting resizes the captions, so it waits for the next frame: done inside the
    // observer's callback, it would resize what the observer is reporting on.
    // A page rendered ahead skips rendering: it is fitted once shown.
    let fitFrame = 0;
    const scheduleFit = () => {
      if (fitFrame !== 0) return;
      fitFrame = requestAnimationFrame(() => {
        fitFrame = 0;
        if (shown.state) fitCaptionWords(grid);
      });
    };
    const observer = new ResizeObserver(
      onNewSize(() => {
        measureCaptions();
        scheduleFit();
      }),
    );
    grid.querySelectorAll('[data-caption]').forEach((caption) => observer.observe(caption));
    const stopWatchingShown = shown.subscribe(scheduleFit);
    return () => {
      observer.disconnect();
      stopWatchingShown();
      cancelAnimationFrame(fitFrame);
    };
  }, [mounted, measureCaptions, shown]);

  // The first band needs no measurement, so the new page's boxes are not laid out here
  // before its paint; the next frame measures, and corrects the band. A page rendered
  // ahead skips rendering once laid out, and measuring it would lay it out again for
  // nobody: it is measured once shown.
  const measured = useRef(false);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      if (!shown.state) return;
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
    const stopWatchingShown = shown.subscribe(schedule);
    const target: EventTarget = scrollElement ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule, { passive: true });
    const observer =
      typeof ResizeObserver !== 'undefined' ? new ResizeObserver(onNewSize(schedule)) : null;
    observer?.observe(grid);
    if (scrollElement) observer?.observe(scrollElement);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
      stopWatchingShown();
    };
  }, [scrollElement, placement, bottoms, shown]);

  // The column is the grid's container, so the grid's own height in `cqw` is the column's.
  return (
    <div className={tileClass.column}>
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
                padding: `${shrinkingTop(margin.top)} ${margin.right}px ${margin.bottom}px ${margin.left}px`,
              }}
            >
              <DashboardTile item={item} pictureSizes={pictureSizes(rect.width)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
