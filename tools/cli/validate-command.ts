// `content-app validate [app] [--json]`: checks the app's description alone, without
// deployment settings or a build, and prints every problem once.
import { join } from 'node:path';
import { imageContentProblems } from '../description/image-problems.ts';
import { formatPath, formatProblems, shownFileName } from '../description/problems.ts';
import { imageReferences } from '../description/reference-problems.ts';
import { validateAppFolder, type BuildDescription } from '../description/validate.ts';
import { runtimeRoot } from '../runtime-root.ts';

export interface ValidateOptions {
  /** One JSON object on standard output, for CI. */
  readonly json?: boolean;
  /** Where the app's file is named from. @default the current directory */
  readonly cwd?: string;
  /** Gets the description as read and validated. */
  readonly onRead?: (read: BuildDescription) => void;
}

/** The report of the app in `app`, and whether it has no error. */
export async function validateReport(
  app: string,
  options: ValidateOptions = {},
): Promise<{ readonly text: string; readonly ok: boolean }> {
  const file = shownFileName(join(app, 'app.json'), options.cwd ?? process.cwd());
  const validation = validateAppFolder(app, runtimeRoot, options.onRead);
  // Validation has found each named image inside the folder; what it holds is read here.
  const problems = validation.description
    ? [
        ...validation.problems,
        ...(await imageContentProblems(
          join(app, 'app.json'),
          imageReferences(validation.description),
          (image) => join(app, image),
        )),
      ]
    : validation.problems;
  const errors = problems.filter((p) => p.severity === 'error').length;
  const ok = errors === 0;
  if (!options.json) {
    const text = problems.length === 0 ? `${file} is valid.` : formatProblems(file, problems);
    return { text, ok };
  }
  const report = {
    file,
    valid: ok,
    errors,
    warnings: problems.length - errors,
    problems: problems.map((p) => ({
      severity: p.severity,
      file,
      line: p.line,
      column: p.column,
      place: p.place ?? formatPath(p.path),
      path: p.path,
      message: p.message,
    })),
  };
  return { text: JSON.stringify(report, null, 2), ok };
}
