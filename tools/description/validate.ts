// Validation of a description: the schema's shape checks and the checks across
// the file together, every problem at once, in the order they appear in the file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { UsedFont } from './font-catalogue.ts';
import { fontPackageInstalled } from './font-catalogue.ts';
import { descriptionJsonSchema } from './json-schema.ts';
import { keyProblems } from './key-problems.ts';
import type { JsonPath, Problem } from './problems.ts';
import { referenceProblems, type DescriptionContext } from './reference-problems.ts';
import { descriptionSchema, type Description } from './schema.ts';
import { shapeProblems } from './shape-problems.ts';

export interface Validation {
  /** Set when there is no error (warnings may remain). */
  readonly description?: Description;
  readonly problems: readonly Problem[];
  readonly usedFonts: readonly UsedFont[];
}

/** Where `path` lies in the document: the position of each key among its siblings. */
function documentPosition(input: unknown, path: JsonPath): number[] {
  const position: number[] = [];
  let value = input;
  for (const key of path) {
    if (Array.isArray(value) && typeof key === 'number') {
      position.push(key);
      value = value[key];
    } else if (value !== null && typeof value === 'object') {
      const index = Object.keys(value).indexOf(String(key));
      // A missing field sorts after the fields that are there.
      position.push(index < 0 ? Number.MAX_SAFE_INTEGER : index);
      value = (value as Record<string, unknown>)[String(key)];
    } else {
      break;
    }
  }
  return position;
}

function compareDocumentPositions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return a.length - b.length;
}

export function validateDescription(input: unknown, context: DescriptionContext): Validation {
  const parsed = descriptionSchema.safeParse(input);
  const shape = parsed.success
    ? []
    : shapeProblems(parsed.error.issues, input, descriptionJsonSchema());
  const references = referenceProblems(input, context);
  const problems = [...shape, ...references.problems]
    .map((problem) => ({ problem, at: documentPosition(input, problem.path) }))
    .sort((a, b) => compareDocumentPositions(a.at, b.at))
    .map(({ problem }) => problem);
  const ok = parsed.success && !problems.some((p) => p.severity === 'error');
  return {
    ...(ok ? { description: parsed.data } : {}),
    problems,
    usedFonts: references.usedFonts,
  };
}

/** The description file's JSON, or the one problem that it is not JSON. */
export function parseDescriptionText(source: string): { input: unknown } | { problem: Problem } {
  try {
    return { input: JSON.parse(source) as unknown };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const position = /position (\d+)/.exec(message);
    let where = '';
    if (position) {
      const before = source.slice(0, Number(position[1]));
      const line = before.split('\n').length;
      where = ` (line ${line}, column ${before.length - before.lastIndexOf('\n')})`;
    }
    return {
      problem: {
        path: [],
        message: `The file is not valid JSON${where}: ${message}`,
        severity: 'error',
      },
    };
  }
}

/** The file checks of a description in folder `appDir`, for a project at `root`. */
export function folderContext(appDir: string, root: string): DescriptionContext {
  return {
    fileExists: (relativePath) => {
      const file = join(appDir, relativePath);
      return existsSync(file) && statSync(file).isFile();
    },
    fontInstalled: fontPackageInstalled(root),
  };
}

/** Reads and validates `<appDir>/app.json`. */
export function validateAppFolder(appDir: string, root: string): Validation {
  const file = join(appDir, 'app.json');
  if (!existsSync(file)) {
    return {
      problems: [{ path: [], message: `There is no description file ${file}.`, severity: 'error' }],
      usedFonts: [],
    };
  }
  const source = readFileSync(file, 'utf8');
  const parsed = parseDescriptionText(source);
  if ('problem' in parsed) return { problems: [parsed.problem], usedFonts: [] };
  const validation = validateDescription(parsed.input, folderContext(appDir, root));
  // A key the schema already refuses needs no second word.
  const named = new Set(validation.problems.map((p) => JSON.stringify(p.path)));
  const keys = keyProblems(source).filter((p) => !named.has(JSON.stringify(p.path)));
  return { ...validation, problems: [...validation.problems, ...keys] };
}
