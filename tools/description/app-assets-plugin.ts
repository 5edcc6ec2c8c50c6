// Serves (dev) and emits (build) the images the app's description names, at the
// relative paths it names them by, with the AVIF and WebP copies of each photo. Nothing
// else in the app's folder ships, each file is checked before it does, and SVG drawings
// ship without what could run or reach out from them.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, posix, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { imageContentProblem } from '../images/image-files.ts';
import { inertSvg } from '../images/inert-svg.ts';
import {
  isVariantSource,
  originalsOf,
  pictureVariants,
  variantWidthsOf,
  type PictureVariant,
} from '../images/picture-variants.ts';
import { imageContentProblems } from './image-problems.ts';
import { formatProblems, shownFileName } from './problems.ts';
import type { ImageReference } from './reference-problems.ts';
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

/**
 * The image at `relativePath` in the first folder that has it; never outside a
 * folder, by its path or through a link.
 */
function findImage(folders: readonly string[], relativePath: string): string | undefined {
  if (!(extname(relativePath).toLowerCase() in contentTypes)) return undefined;
  for (const folder of folders) {
    const file = resolve(folder, relativePath);
    if (!file.startsWith(folder + sep) || !existsSync(file)) continue;
    if (!realpathSync(file).startsWith(realpathSync(folder) + sep)) continue;
    if (statSync(file).isFile()) return file;
  }
  return undefined;
}

/** What ships of the image in `file`: an SVG drawing without what could run or reach out. */
function shippedImage(file: string): { source: Buffer; removed: readonly string[] } {
  if (extname(file).toLowerCase() !== '.svg') return { source: readFileSync(file), removed: [] };
  // The content check has refused a file that is no SVG drawing.
  const inert = inertSvg(readFileSync(file, 'utf8'));
  return { source: Buffer.from(inert?.svg ?? ''), removed: inert?.removed ?? [] };
}

/** A description's path as the page asks for it ("./a\\b.jpg": "a/b.jpg"). */
const pagePath = (file: string) => posix.normalize(file.replaceAll('\\', '/'));

/** The module that tells the runtime which widths each picture's copies come in. */
const picturesId = '@app-pictures';
const resolvedPicturesId = '\0app-pictures';

export interface AppAssetsOptions {
  /** The folders images are looked up in, in order: the app's own. */
  readonly folders: readonly string[];
  /** The image files the description names; throws while it is invalid. */
  readonly images: () => readonly ImageReference[];
  /** The description file, named in the build's messages. */
  readonly descriptionFile: string;
}

export function appAssets(options: AppAssetsOptions): Plugin {
  const folders = [...new Set(options.folders.map((folder) => resolve(folder)))];
  let serving = false;

  /** The references, or none while the description is invalid (its own problems say why). */
  const references = (): readonly ImageReference[] => {
    try {
      return options.images();
    } catch {
      return [];
    }
  };
  // Looked for once per version of the description: a large app names few files many times.
  const found = new WeakMap<readonly ImageReference[], Map<string, string>>();
  /** The pictures the app shows, by the path the page asks for, each with its file. */
  const shownPictures = (): Map<string, string> => {
    const all = references();
    let pictures = found.get(all);
    if (pictures) return pictures;
    pictures = new Map<string, string>();
    for (const { file, shown } of all) {
      const path = pagePath(file);
      if (!shown || pictures.has(path)) continue;
      const image = findImage(folders, path);
      if (image) pictures.set(path, image);
    }
    found.set(all, pictures);
    return pictures;
  };
  // Checked once per version of a file (the dev server sees files change).
  const checks = new Map<string, Promise<string | undefined>>();
  const contentProblemOf = (file: string, name: string) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}:${mtimeMs}:${size}`;
    if (!checks.has(key)) checks.set(key, imageContentProblem(file, name));
    return checks.get(key)!;
  };

  return {
    name: 'app-assets',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    async buildStart() {
      const problems = await imageContentProblems(
        options.descriptionFile,
        references(),
        (file) => findImage(folders, pagePath(file)),
        contentProblemOf,
      );
      if (problems.length === 0) return;
      const report = formatProblems(
        shownFileName(options.descriptionFile, process.cwd()),
        problems,
      );
      // The dev server goes on and leaves those images out.
      if (serving) this.warn(report);
      else this.error(report);
    },
    configureServer(server) {
      // Copies are made when first asked for, so pages show what a build would ship.
      const copies = new Map<string, Promise<PictureVariant[]>>();
      const assetAt = async (path: string) => {
        const pictures = shownPictures();
        const original = pictures.has(path)
          ? path
          : originalsOf(path).find((candidate) => pictures.has(candidate));
        const file = original && pictures.get(original);
        if (!file || (await contentProblemOf(file, original))) return undefined;
        if (original === path) {
          return { type: contentTypes[extname(file).toLowerCase()]!, ...shippedImage(file) };
        }
        if (!copies.has(file)) copies.set(file, pictureVariants(file, original));
        const copy = (await copies.get(file)!).find((candidate) => candidate.path === path);
        return copy && { type: contentTypes[extname(copy.path)]!, source: copy.source };
      };
      server.middlewares.use((request, response, next) => {
        const path = pathOrBadRequest(request, response);
        if (path === undefined) return;
        assetAt(path.slice(1)).then((asset) => {
          if (!asset) return next();
          response.setHeader('Content-Type', asset.type);
          response.end(asset.source);
        }, next);
      });
    },
    resolveId(id) {
      return id === picturesId ? resolvedPicturesId : undefined;
    },
    async load(id) {
      if (id !== resolvedPicturesId) return undefined;
      const widths: Record<string, number[]> = {};
      for (const [path, file] of shownPictures()) {
        if (isVariantSource(path) && !(await contentProblemOf(file, path))) {
          widths[path] = await variantWidthsOf(file);
        }
      }
      return `export const pictureWidths = ${JSON.stringify(widths)};\n`;
    },
    async generateBundle() {
      const pictures = shownPictures();
      for (const [fileName, file] of pictures) {
        const { source, removed } = shippedImage(file);
        if (removed.length > 0) {
          this.warn(`${fileName} ships without ${removed.join(', ')}: an image is a drawing only.`);
        }
        this.emitFile({ type: 'asset', fileName, source });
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
