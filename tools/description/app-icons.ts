// The app's icons, made at the sizes browsers and home screens ask for from the
// one source image the description names.
import sharp from 'sharp';

export const appIconFiles = [
  { fileName: 'favicon-32.png', size: 32 },
  { fileName: 'apple-touch-icon.png', size: 180 },
  { fileName: 'icon-192.png', size: 192 },
  { fileName: 'icon-512.png', size: 512 },
] as const;

/**
 * The icon a launcher may crop to any shape: the source inside the middle 80 %, the safe
 * zone every mask keeps, on the app's background colour.
 */
export const maskableIconFile = { fileName: 'icon-maskable-512.png', size: 512 } as const;

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  readonly source: Buffer;
}

/** "#RRGGBB" or "#AARRGGBB" as an opaque colour. */
function opaque(color: string): { r: number; g: number; b: number } {
  const rgb = color.slice(-6);
  const channel = (i: number) => parseInt(rgb.slice(i, i + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4) };
}

/** Every icon size as a square PNG, the source scaled to cover it, and the maskable one. */
export async function appIcons(sourceImage: string, background: string): Promise<AppIcon[]> {
  const { fileName, size } = maskableIconFile;
  const inner = Math.round(size * 0.8);
  const margin = (size - inner) / 2;
  const maskable = sharp(sourceImage, { density: 300 })
    .resize(inner, inner, { fit: 'cover' })
    .extend({
      top: margin,
      bottom: margin,
      left: margin,
      right: margin,
      background: opaque(background),
    })
    .flatten({ background: opaque(background) })
    .png()
    .toBuffer()
    .then((source) => ({ fileName, size, source }));
  const plain = Promise.all(
    appIconFiles.map(async ({ fileName, size }) => ({
      fileName,
      size,
      source: await sharp(sourceImage, { density: 300 })
        .resize(size, size, { fit: 'cover' })
        .png()
        .toBuffer(),
    })),
  );
  return [...(await plain), await maskable];
}
