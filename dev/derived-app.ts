// Apps made from another app's description for the browser tests and benchmarks: the
// description changed in code, written into a folder of its own beside copies of the
// files it names, and built as a publisher's app is.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { DescriptionInput } from '../tools/description/schema.ts';

/** What an app's folder holds besides its description and files that a derived app leaves behind. */
const notCopied = new Set(['app.json', 'android', 'ios', 'dist', 'node_modules']);
const copied = (file: string) => !notCopied.has(basename(file)) && !/\.tsx?$/.test(file);

/** The description in the app folder `from`, as written. */
export function readDescription(from: string): DescriptionInput {
  return JSON.parse(readFileSync(join(from, 'app.json'), 'utf8')) as DescriptionInput;
}

/**
 * Writes into `folder` (afresh) the app of `from` with its description as `change`
 * returns it, and returns the folder.
 */
export function writeDerivedApp(
  folder: string,
  from: string,
  change: (description: DescriptionInput) => DescriptionInput,
): string {
  const app = resolve(folder);
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  cpSync(resolve(from), app, {
    recursive: true,
    filter: (source) => source === resolve(from) || copied(source),
  });
  const description = change(readDescription(from));
  writeFileSync(join(app, 'app.json'), `${JSON.stringify(description, null, 2)}\n`);
  return app;
}
