// Serves (dev) and emits (build) the images that sit beside an app's description,
// at the same relative paths the description names them by.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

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

/**
 * The images of the app folders, in order: an app built in code on another app
 * (browser-test and benchmark apps) lists that app's folder after its own.
 */
export function appAssets(appFolders: readonly string[]): Plugin {
  const folders = [...new Set(appFolders.map((folder) => resolve(folder)))];
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
        const file = findImage(folders, path.slice(1));
        if (!file) return next();
        response.setHeader('Content-Type', contentTypes[extname(file).toLowerCase()]!);
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      const emitted = new Set<string>();
      for (const folder of folders) {
        for (const file of imageFilesUnder(folder)) {
          const fileName = relative(folder, file).split(sep).join('/');
          if (emitted.has(fileName)) continue;
          emitted.add(fileName);
          this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
        }
      }
    },
  };
}
