// The image checks that read the files themselves (the kind of image, its pixels), for
// a description that is otherwise valid; the build and `content-app validate` run them.
import { readFileSync } from 'node:fs';
import { imageContentProblem } from '../images/image-files.ts';
import { readJsonSource } from './json-source.ts';
import { formatPlace, type Problem } from './problems.ts';
import type { ImageReference } from './reference-problems.ts';

/**
 * An error at each of `references` whose file (`fileOf` finds it) is not the image
 * its name says or has too many pixels, at its line, column and place in `descriptionFile`.
 */
export async function imageContentProblems(
  descriptionFile: string,
  references: readonly ImageReference[],
  fileOf: (relativePath: string) => string | undefined,
  check: (file: string, relativePath: string) => Promise<string | undefined> = imageContentProblem,
): Promise<Problem[]> {
  // Each file is read once, however many tiles show it: a large app names a few
  // pictures thousands of times, and reading them all at once runs out of file handles.
  const checked = new Map<string, Promise<string | undefined>>();
  const messageOf = (file: string) => {
    let message = checked.get(file);
    if (!message) {
      const image = fileOf(file);
      message = image ? check(image, file) : Promise.resolve(undefined);
      checked.set(file, message);
    }
    return message;
  };
  const found = await Promise.all(
    references.map(async ({ path, file }): Promise<Problem[]> => {
      const message = await messageOf(file);
      return message ? [{ path, message, severity: 'error' }] : [];
    }),
  );
  const problems = found.flat();
  if (problems.length === 0) return problems;
  const json = readJsonSource(readFileSync(descriptionFile, 'utf8'));
  return problems.map((problem) => ({
    ...json.positionOf(problem.path),
    ...problem,
    place: formatPlace(problem.path, json.input),
  }));
}
