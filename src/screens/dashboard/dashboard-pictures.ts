import type { DashboardItem } from '../../config/items';
import { phoneColumnWidth, wideScreen } from './tile-css';

/**
 * Tiles are placed on a grid 100 units wide, one unit being `1cqw` (a hundredth of the
 * grid's own width), so the first render, the prerendered page included, is right at any
 * width without measuring anything.
 */
export const gridUnits = 100;

/** The width a tile `units` grid units wide is drawn at, as an image's `sizes` says it. */
export function pictureSizes(units: number): string {
  const share = units / gridUnits;
  return `${wideScreen} ${Math.round(phoneColumnWidth * share)}px, ${Math.round(share * 100)}vw`;
}

/** A picture a screen draws, and the width it is drawn at as an image's `sizes` says it. */
export interface PictureUse {
  readonly path: string;
  readonly sizes?: string;
}

/** The pictures of a dashboard's tiles, in order, each at the width its span gives it. */
export function dashboardPictures(
  items: readonly DashboardItem[],
  columns: number,
): readonly PictureUse[] {
  const count = Math.max(1, Math.floor(columns));
  return items
    .filter((item) => item.image !== '')
    .map((item) => {
      const across = Math.min(Math.max(0, Math.floor(item.span.crossCells)), count);
      return { path: item.image, sizes: pictureSizes((across * gridUnits) / count) };
    });
}
