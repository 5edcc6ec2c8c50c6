// Where the build puts the modern-format copies of a picture: beside the original,
// named by width and format ("photo.jpg" at 720 pixels as AVIF: "photo-720w.avif").

/** Formats in the order a page offers them: the smallest first. */
export const pictureFormats = [
  { extension: 'avif', type: 'image/avif' },
  { extension: 'webp', type: 'image/webp' },
] as const;

/** The copy of `path` at `width` pixels in the format of `extension`. */
export function variantPath(path: string, width: number, extension: string): string {
  return `${path.replace(/\.[^./]+$/, '')}-${width}w.${extension}`;
}
