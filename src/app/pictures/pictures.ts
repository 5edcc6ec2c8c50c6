import { pictureWidths } from '@app-pictures';
import { pictureFormats, variantPath } from '../../lib/picture-variants';
import type { PictureSource } from '../../screens/shared/state/app-context';

/** The build's copies of the picture at `path`, smallest format first; none if it made none. */
export function pictureSourcesOf(path: string): readonly PictureSource[] {
  const widths = pictureWidths[path];
  if (!widths) return [];
  return pictureFormats.map(({ extension, type }) => ({
    type,
    candidates: widths.map((width) => ({ path: variantPath(path, width, extension), width })),
  }));
}
