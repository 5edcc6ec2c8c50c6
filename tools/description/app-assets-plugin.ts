// Serves (dev) and emits (build) the images that sit beside an app's description,
// at the same relative paths the description names them by.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import {
  isVariantSource,
  originalsOf,
  pictureVariants,
  variantWidthsOf,
  type PictureVariant,
} from '../images/picture-variants.ts';
import { pathOrBadRequest } from './request-path.ts';

const contentTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

function imageFilesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => extname(name).toLowerCase() in contentTypes)
    .map((name) => join(folder, name))
    .filter((file) => statSync(file).isFile());
}

/** The image at `relativePath` in the first folder that has it; never outside a folder. */
function findImage(folders: readonly string[], relativePath: string): string | undefined {
  if (!(extname(relativePath).toLowerCase() in contentTypes)) return undefined;
  for (const folder of folders) {
    const file = resolve(folder, relativePath);
    if (!file.startsWith(folder + sep)) continue;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/** The module that tells the runtime which widths each picture's copies come in. */
const picturesId = '@app-pictures';
const resolvedPicturesId = '\0app-pictures';

/** Each picture of the app folders by its app-relative path; the first folder that has it wins. */
function appPictures(folders: readonly string[]): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const folder of folders) {
    for (const file of imageFilesUnder(folder)) {
      const path = relative(folder, file).split(sep).join('/');
      if (!pictures.has(path)) pictures.set(path, file);
    }
  }
  return pictures;
}

/**
 * The images of the app folders, in order: an app built in code on another app
 * (browser-test and benchmark apps) lists that app's folder after its own, with the
 * AVIF and WebP copies of each photo.
 */
export function appAssets(appFolders: readonly string[]): Plugin {
  const folders = [...new Set(appFolders.map((folder) => resolve(folder)))];
  return {
    name: 'app-assets',
    configureServer(server) {
      // Copies are made when first asked for, so pages show what a build would ship.
      const copies = new Map<string, Promise<PictureVariant[]>>();
      const copyAt = async (path: string) => {
        const original = originalsOf(path).find((candidate) => findImage(folders, candidate));
        const file = original && findImage(folders, original);
        if (!file) return undefined;
        if (!copies.has(file)) copies.set(file, pictureVariants(file, original));
        return (await copies.get(file)!).find((copy) => copy.path === path);
      };
      server.middlewares.use((request, response, next) => {
        const path = pathOrBadRequest(request, response);
        if (path === undefined) return;
        const file = findImage(folders, path.slice(1));
        if (file) {
          response.setHeader('Content-Type', contentTypes[extname(file).toLowerCase()]!);
          createReadStream(file).pipe(response);
          return;
        }
        copyAt(path.slice(1)).then((copy) => {
          if (!copy) return next();
          response.setHeader('Content-Type', contentTypes[extname(copy.path)]!);
          response.end(copy.source);
        }, next);
      });
    },
    resolveId(id) {
      return id === picturesId ? resolvedPicturesId : undefined;
    },
    async load(id) {
      if (id !== resolvedPicturesId) return undefined;
      const widths: Record<string, number[]> = {};
      for (const [path, file] of appPictures(folders)) {
        if (isVariantSource(path)) widths[path] = await variantWidthsOf(file);
      }
      return `export const pictureWidths = ${JSON.stringify(widths)};\n`;
    },
    async generateBundle() {
      const pictures = appPictures(folders);
      for (const [fileName, file] of pictures) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
      const copies = await Promise.all(
        [...pictures]
          .filter(([path]) => isVariantSource(path))
          .map(([path, file]) => pictureVariants(file, path)),
      );
      for (const copy of copies.flat()) {
        this.emitFile({ type: 'asset', fileName: copy.path, source: copy.source });
      }
    },
  };
}
