import type { TileSpan } from '../../config/items';

/** Where one tile lies in the grid, logical pixels from the grid's top left corner. */
export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The placed tiles, in list order, and the height of the whole grid. */
export interface TilePlacement {
  readonly rects: readonly TileRect[];
  readonly height: number;
}

/** Limits on tile heights beyond the spans, for screens unlike a phone's. */
export interface TileHeightLimits {
  /** No tile is taller than this (a wide, short screen); default: no limit. */
  readonly maxHeight?: number;
  /** Per tile index, the height its content needs at least (text enlarged); wins over `maxHeight`. */
  readonly minHeights?: ReadonlyMap<number, number>;
}

/** Column heights closer than this count as level. */
const LEVEL_TOLERANCE = 0.0001;

/** A non-negative finite number: NaN and below zero are 0, beyond the largest double is it. */
function extent(value: number): number {
  return value > 0 ? Math.min(value, Number.MAX_VALUE) : 0;
}

/**
 * Places tiles in list order on `columns` square-celled columns spanning
 * `width`, with no spacing. Each tile takes the leftmost run of adjacent
 * columns that are all at the lowest level and wide enough; when the lowest
 * runs are too narrow, their columns are raised to the next lowest level and
 * the search repeats. A span is clamped to the column count, so a wider tile
 * fills the row exactly. `limits` may cap and raise single tiles' heights;
 * without them every height is the span's.
 *
 * Any numbers give a placement of finite, non-negative numbers: NaN and
 * negative counts, widths and heights are read as 0, infinite ones as the
 * largest finite number, and column heights stop there, so no sum overflows
 * into Infinity (whose differences are NaN and would never be level).
 */
export function placeTiles(
  spans: readonly TileSpan[],
  columns: number,
  width: number,
  limits: TileHeightLimits = {},
): TilePlacement {
  const { maxHeight = Infinity, minHeights } = limits;
  const count = Number.isFinite(columns) ? Math.max(0, Math.floor(columns)) : 0;
  const cell = count > 0 ? extent(width) / count : 0;
  const heights = new Float64Array(count);
  const rects: TileRect[] = new Array<TileRect>(spans.length);
  for (let i = 0; i < spans.length; i++) {
    const span = spans[i]!;
    const across = Math.min(Math.floor(extent(span.crossCells)), count);
    const tall = Math.max(
      Math.min(extent(span.mainCells * cell), extent(maxHeight)),
      extent(minHeights?.get(i) ?? 0),
    );
    const start = across === 0 ? lowestColumn(heights) : findRun(heights, across);
    const top = start < 0 ? 0 : heights[start]!;
    for (let c = start; c < start + across; c++) heights[c] = extent(top + tall);
    rects[i] = {
      left: extent(start * cell),
      top,
      width: extent(across * cell),
      height: Math.min(tall, Number.MAX_VALUE - top),
    };
  }
  let height = 0;
  for (let c = 0; c < count; c++) height = Math.max(height, heights[c]!);
  return { rects, height };
}

function lowestColumn(heights: Float64Array): number {
  let best = -1;
  for (let c = 0; c < heights.length; c++) {
    if (best < 0 || heights[c]! < heights[best]! - LEVEL_TOLERANCE) best = c;
  }
  return best;
}

/**
 * The first column of the leftmost run of `across` columns at the lowest
 * level, raising the lowest columns to the next level until such a run
 * exists. `across` is at least 1 and at most the column count. Each raise
 * leaves one level fewer, so within as many rounds as there are columns every
 * column is level and the whole row is a run; the rounds are counted all the
 * same, so a slip in the run test gives a wrong place rather than no end.
 */
function findRun(heights: Float64Array, across: number): number {
  for (let round = 0; round < heights.length; round++) {
    let lowest = Infinity;
    for (let c = 0; c < heights.length; c++) lowest = Math.min(lowest, heights[c]!);
    let runStart = -1;
    for (let c = 0; c < heights.length; c++) {
      if (Math.abs(heights[c]! - lowest) < LEVEL_TOLERANCE) {
        if (runStart < 0) runStart = c;
        if (c - runStart + 1 >= across) return runStart;
      } else {
        runStart = -1;
      }
    }
    let next = Infinity;
    for (let c = 0; c < heights.length; c++) {
      if (heights[c]! - lowest >= LEVEL_TOLERANCE) next = Math.min(next, heights[c]!);
    }
    for (let c = 0; c < heights.length; c++) {
      if (Math.abs(heights[c]! - lowest) < LEVEL_TOLERANCE) heights[c] = next;
    }
  }
  return 0;
}
