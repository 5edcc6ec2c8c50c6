// The app's icons, made at the sizes browsers and home screens ask for from the
// one source image the description names.
import sharp from 'sharp';

export const appIconFiles = [
  { fileName: 'favicon-32.png', size: 32 },
  { fileName: 'apple-touch-icon.png', size: 180 },
  { fileName: 'icon-192.png', size: 192 },
  { fileName: 'icon-512.png', size: 512 },
] as const;

export interface AppIcon {
  readonly fileName: string;
  readonly size: number;
  readonly source: Buffer;
}

/** Every icon size as a square PNG, the source scaled to cover it. */
export async function appIcons(sourceImage: string): Promise<AppIcon[]> {
  return Promise.all(
    appIconFiles.map(async ({ fileName, size }) => ({
      fileName,
      size,
      source: await sharp(sourceImage, { density: 300 })
        .resize(size, size, { fit: 'cover' })
        .png()
        .toBuffer(),
    })),
  );
}
