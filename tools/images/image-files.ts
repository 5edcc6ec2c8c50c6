// What an image file beside a description must be for the build to ship it: inside
// the app's folder (no link out of it), of a size a phone app can use, and the image
// its name says.
import { realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { inertSvg } from './inert-svg.ts';

/**
 * Bounds on one image file. A tile or the drawer header is drawn at most one screen
 * wide, and the widest phone screens are about 1,440 device pixels across (a tablet's
 * 2,048), so 8,192 pixels on a side is four such screens over. 24 megapixels is twice a
 * phone camera's ordinary 12-megapixel photo (4,032 × 3,024, 3 to 8 MB), which passes;
 * decoding takes 4 bytes a pixel for each copy the build makes at once, so past these
 * bounds a single picture costs the build minutes and gigabytes and the phone a download
 * it cannot show.
 */
export const imageBounds = {
  bytes: 20 * 1024 * 1024,
  side: 8_192,
  pixels: 24_000_000,
} as const;

const an = (format: string) => `${['AVIF', 'SVG'].includes(format) ? 'an' : 'a'} ${format}`;

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/** What each file name ending promises, in sharp's format names. */
const formats: Readonly<Record<string, { readonly format: string; readonly name: string }>> = {
  '.jpg': { format: 'jpeg', name: 'JPEG' },
  '.jpeg': { format: 'jpeg', name: 'JPEG' },
  '.png': { format: 'png', name: 'PNG' },
  '.webp': { format: 'webp', name: 'WebP' },
  '.gif': { format: 'gif', name: 'GIF' },
  '.svg': { format: 'svg', name: 'SVG' },
  // sharp reads AVIF as HEIF with AV1 compression.
  '.avif': { format: 'heif', name: 'AVIF' },
};

/**
 * Why the file at `relativePath` of `folder` cannot ship, read from the file system
 * alone: it leads out of the folder (through a link, say), or it is too large.
 */
export function imageFileProblem(folder: string, relativePath: string): string | undefined {
  const name = JSON.stringify(relativePath);
  const real = realpathSync(join(folder, relativePath));
  if (!real.startsWith(realpathSync(folder) + sep)) {
    return `${name} leads outside the app's folder, to ${real}; images stay inside it.`;
  }
  const { size } = statSync(real);
  if (size > imageBounds.bytes) {
    return `${name} is ${megabytes(size)}; an image is at most ${megabytes(imageBounds.bytes)}.`;
  }
  return undefined;
}

/**
 * Why the image in `file` (named `relativePath` in the description) cannot ship, read
 * from its header without decoding it: it is not the image its name says, or it has
 * too many pixels.
 */
export async function imageContentProblem(
  file: string,
  relativePath: string,
): Promise<string | undefined> {
  const name = JSON.stringify(relativePath);
  const expected = formats[extname(relativePath).toLowerCase()];
  let metadata: Metadata;
  try {
    // Read from its bytes: the image library keeps what it read of a file by name, and the
    // dev server sees files replaced under the same name.
    metadata = await sharp(await readFile(file)).metadata();
  } catch {
    return `${name} is not ${expected ? an(expected.name) : 'an'} image: it holds no image the build can read.`;
  }
  const holds = Object.values(formats).find((f) => f.format === metadata.format)?.name;
  const av1 = metadata.format !== 'heif' || metadata.compression === 'av1';
  if (expected && (metadata.format !== expected.format || !av1)) {
    return `${name} is not ${an(expected.name)} image: it holds ${an(holds ?? metadata.format ?? 'unknown')} image.`;
  }
  if (expected?.format === 'svg' && !inertSvg(await readFile(file, 'utf8'))) {
    return `${name} is not an SVG image: its root is no <svg> element of the SVG namespace.`;
  }
  const { width = 0, height = 0 } = metadata;
  if (
    width > imageBounds.side ||
    height > imageBounds.side ||
    width * height > imageBounds.pixels
  ) {
    return (
      `${name} is ${width} × ${height} pixels; an image is at most ` +
      `${imageBounds.side} pixels on a side and ${imageBounds.pixels / 1e6} megapixels.`
    );
  }
  return undefined;
}
