// Validation of a description: the schema's shape checks and the checks across
// the file together, every problem at once, in the order they appear in the file.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigModules } from './config-module.ts';
import type { UsedFont } from './font-catalogue.ts';
import { fontPackageInstalled } from './font-catalogue.ts';
import { descriptionJsonSchema } from './json-schema.ts';
import { imageFileProblem } from '../images/image-files.ts';
import { plainJsonValue, readJsonSource } from './json-source.ts';
import { formatPlace, type JsonPath, type Problem } from './problems.ts';
import { referenceProblems, type DescriptionContext } from './reference-problems.ts';
import { descriptionSchema, type Description } from './schema.ts';
import { shapeProblems } from './shape-problems.ts';

export interface Validation {
  /** Set when there is no error (warnings may remain). */
  readonly description?: Description;
  readonly problems: readonly Problem[];
  readonly usedFonts: readonly UsedFont[];
  /** The file is missing or not JSON, as it is for a moment while an editor saves it. */
  readonly unreadable?: true;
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

export function validateDescription(
  input: unknown,
  context: DescriptionContext,
  sourceProblems: readonly Problem[] = [],
): Validation {
  const parsed = descriptionSchema.safeParse(input);
  const shape = parsed.success
    ? []
    : shapeProblems(parsed.error.issues, input, descriptionJsonSchema());
  const references = referenceProblems(input, context);
  // A schema error at the same place already says what the text's own warning would.
  const samePath = (a: JsonPath, b: JsonPath) =>
    a.length === b.length && a.every((key, i) => key === b[i]);
  const textWarnings = sourceProblems.filter((p) => !shape.some((s) => samePath(s.path, p.path)));
  const problems = [...textWarnings, ...shape, ...references.problems]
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
  const json = readJsonSource(source);
  return json.input === undefined ? { problem: json.problems[0]! } : { input: json.input };
}

/**
 * Validates a description's text: its problems carry the line and column they are
 * written at and a place named as a person finds it.
 */
export function validateDescriptionText(text: string, context: DescriptionContext): Validation {
  // Where problems are written is looked up only when there are some.
  const plain = plainJsonValue(text);
  if (plain !== undefined) {
    const validation = validateDescription(plain, context);
    if (validation.problems.length === 0) return validation;
  }
  const json = readJsonSource(text);
  if (json.input === undefined) return { problems: json.problems, usedFonts: [], unreadable: true };
  const validation = validateDescription(json.input, context, json.problems);
  return {
    ...validation,
    problems: validation.problems.map((problem) => ({
      ...json.positionOf(problem.path),
      ...problem,
      place: formatPlace(problem.path, json.input),
    })),
  };
}

/** The file checks of a description in folder `appDir`, for a project at `root`. */
export function folderContext(appDir: string, root: string): DescriptionContext {
  // Each file is looked at once: a large app names a few pictures thousands of times.
  const once = <T>(look: (relativePath: string) => T) => {
    const seen = new Map<string, T>();
    return (relativePath: string): T => {
      if (!seen.has(relativePath)) seen.set(relativePath, look(relativePath));
      return seen.get(relativePath)!;
    };
  };
  return {
    fileExists: once((relativePath) => {
      const file = join(appDir, relativePath);
      return existsSync(file) && statSync(file).isFile();
    }),
    fileProblem: once((relativePath) => imageFileProblem(appDir, relativePath)),
    fontInstalled: fontPackageInstalled(root),
  };
}

/** A build's description, validated once and shared with every step of that build. */
export interface BuildDescription {
  readonly file: string;
  readonly text: string;
  readonly validation: Validation;
  /** The configuration's modules, once generated. */
  modules?: ConfigModules;
}

// Shared through the process: the build's Vite configuration, and with it the description
// plugin, is loaded afresh by the server the prerender step starts.
const buildKey = Symbol.for('content-app.build-description');
const shared = globalThis as { [buildKey]?: BuildDescription };

/**
 * The description of the build under way: `share` makes `description` it (the build
 * command and the build's plugin do, before building), `undefined` ends it.
 */
export function shareWithBuild(description: BuildDescription | undefined): void {
  shared[buildKey] = description;
}

/** The build's description when it is `file` as `text` reads now. */
export function buildDescription(file: string, text: string): BuildDescription | undefined {
  const description = shared[buildKey];
  return description?.file === file && description.text === text ? description : undefined;
}

/**
 * Reads and validates `<appDir>/app.json`; the validation of the build under way serves
 * for the same text. `onRead` gets what was read and found.
 */
export function validateAppFolder(
  appDir: string,
  root: string,
  onRead?: (read: BuildDescription) => void,
): Validation {
  const file = join(appDir, 'app.json');
  if (!existsSync(file)) {
    return {
      problems: [{ path: [], message: `There is no description file ${file}.`, severity: 'error' }],
      usedFonts: [],
      unreadable: true,
    };
  }
  const text = readFileSync(file, 'utf8');
  const read = buildDescription(file, text) ?? {
    file,
    text,
    validation: validateDescriptionText(text, folderContext(appDir, root)),
  };
  onRead?.(read);
  return read.validation;
}
