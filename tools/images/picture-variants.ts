// The modern-format copies of an app's pictures the build makes beside each original:
// AVIF and WebP at the widths tiles are drawn at on phones (1×, 2×) and at the
// original's own width, never wider than the original.
import sharp from 'sharp';
import { pictureFormats, variantPath } from '../../src/lib/picture-variants.ts';

/** Widths a tile takes on phones, in device pixels. */
const phoneWidths = [360, 720];

/** The widths of the copies of a picture `width` pixels wide. */
export function variantWidths(width: number): number[] {
  return [...new Set([...phoneWidths.filter((w) => w < width), width])];
}

/** Pictures the build makes copies of; others (SVG, GIF, …) ship as they are. */
export const isVariantSource = (path: string) => /\.(jpe?g|png)$/i.test(path);

/**
 * The originals a copy's path may come from ("a-720w.avif": "a.jpg", "a.jpeg", "a.png"),
 * the first that exists is the one; none if `path` names no copy.
 */
export function originalsOf(path: string): string[] {
  const stem = /^(.+)-\d+w\.(avif|webp)$/.exec(path)?.[1];
  return stem ? ['jpg', 'jpeg', 'png', 'JPG', 'JPEG', 'PNG'].map((ext) => `${stem}.${ext}`) : [];
}

export interface PictureVariant {
  readonly path: string;
  readonly width: number;
  readonly source: Buffer;
}

/** The widths of the copies of the picture in `file`. */
export async function variantWidthsOf(file: string): Promise<number[]> {
  const { width } = await sharp(file).metadata();
  if (!width) throw new Error(`${file}: not a picture sharp can read`);
  return variantWidths(width);
}

/** Every copy of the picture in `file`, known to the page as `path`. */
export async function pictureVariants(file: string, path: string): Promise<PictureVariant[]> {
  const copies = (await variantWidthsOf(file)).flatMap((w) =>
    pictureFormats.map(async ({ extension }) => {
      const resized = sharp(file).resize({ width: w });
      const encoded =
        extension === 'avif'
          ? resized.avif({ quality: 50, effort: 4 })
          : resized.webp({ quality: 75 });
      return { path: variantPath(path, w, extension), width: w, source: await encoded.toBuffer() };
    }),
  );
  return Promise.all(copies);
}
