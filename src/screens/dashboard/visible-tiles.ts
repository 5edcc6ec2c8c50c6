import type { TilePlacement } from './tile-grid';

/**
 * For each tile, the largest bottom edge of it and every tile before it.
 * Tops never decrease in placement order (a tile goes to the lowest level,
 * and levels only rise), so this and the tops bound the tiles in a window by
 * two binary searches.
 */
export function runningBottoms(placement: TilePlacement): Float64Array {
  const bottoms = new Float64Array(placement.rects.length);
  let max = -Infinity;
  placement.rects.forEach((rect, i) => {
    max = Math.max(max, rect.top + rect.height);
    bottoms[i] = max;
  });
  return bottoms;
}

/** The indices of the tiles that meet the band from `top` to `bottom`. */
export function tilesMeeting(
  placement: TilePlacement,
  bottoms: Float64Array,
  top: number,
  bottom: number,
): number[] {
  const { rects } = placement;
  // First tile that may reach below `top`.
  let lo = 0;
  let hi = rects.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (bottoms[mid]! > top) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // First tile that starts at or below `bottom`.
  hi = rects.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (rects[mid]!.top >= bottom) hi = mid;
    else lo = mid + 1;
  }
  const found: number[] = [];
  for (let i = first; i < lo; i++) {
    const rect = rects[i]!;
    if (rect.top + rect.height > top) found.push(i);
  }
  return found;
}
