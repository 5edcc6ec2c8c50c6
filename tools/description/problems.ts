import { isAbsolute, relative } from 'node:path';

/** `file` as seen from the folder `from`: relative inside it, in full elsewhere (editors open both). */
export function shownFileName(file: string, from: string): string {
  const nearby = relative(from, file);
  return nearby === '' || nearby.startsWith('..') || isAbsolute(nearby) ? file : nearby;
}

/** One place in a description, as the keys and indexes leading to it. */
export type JsonPath = readonly (string | number)[];

/** Where something is written in a file; both count from 1. */
export interface SourcePosition {
  readonly line: number;
  readonly column: number;
}

/** Something wrong with a description; a warning does not stop the build. */
export interface Problem extends Partial<SourcePosition> {
  readonly path: JsonPath;
  readonly message: string;
  readonly severity: 'error' | 'warning';
  /** The path as a person finds the place, e.g. `dashboards[id=trails].tiles[2 "Ridge Path"]`. */
  readonly place?: string;
}

const fieldName = /^[A-Za-z_$][\w$]*$/;

/** One key of a path: `.name`, `["odd name"]` or `[index]`; `entry` names an entry instead. */
function pathSegment(key: string | number, first: boolean, entry?: string): string {
  if (entry !== undefined) return `[${entry}]`;
  if (typeof key === 'number') return `[${key}]`;
  if (!fieldName.test(key)) return `[${JSON.stringify(key)}]`;
  return first ? key : `.${key}`;
}

/** `dashboards[2].tiles[0].opens`; the file as a whole is "(top level)". */
export function formatPath(path: JsonPath): string {
  if (path.length === 0) return '(top level)';
  return path.map((key, i) => pathSegment(key, i === 0)).join('');
}

/** Lists whose entries other places name by id: the place names the entry by its id too. */
const listsById = new Set(['dashboards']);

function textField(value: unknown, field: string): string | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const text = (value as Record<string, unknown>)[field];
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/**
 * `path` in `input` as a person finds it: a dashboard by its id, a tile or entry by its
 * index and title (`dashboards[id=trails].tiles[2 "Ridge Path"].opens`).
 */
export function formatPlace(path: JsonPath, input: unknown): string {
  if (path.length === 0) return '(top level)';
  let value = input;
  return path
    .map((key, i) => {
      const list = value;
      value =
        value !== null && typeof value === 'object'
          ? (value as Record<string | number, unknown>)[key]
          : undefined;
      if (typeof key !== 'number' || !Array.isArray(list)) return pathSegment(key, i === 0);
      const listName = path[i - 1];
      const id = textField(value, 'id');
      if (id !== undefined && typeof listName === 'string' && listsById.has(listName)) {
        return pathSegment(key, false, `id=${id}`);
      }
      const title = textField(value, 'title') ?? textField(value, 'label');
      return pathSegment(key, false, title && `${key} ${JSON.stringify(title)}`);
    })
    .join('');
}

/** The problems as terminal lines, errors first, under a one-line summary. */
export function formatProblems(file: string, problems: readonly Problem[]): string {
  const errors = problems.filter((p) => p.severity === 'error');
  const warnings = problems.filter((p) => p.severity === 'warning');
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const lines = [...errors, ...warnings].map((p) => {
    const where = p.line === undefined ? '' : `${file}:${p.line}:${p.column ?? 1} `;
    const severity = p.severity === 'error' ? 'error  ' : 'warning';
    return `  ${severity} ${where}${p.place ?? formatPath(p.path)}: ${p.message}`;
  });
  return [
    `${file}: ${count(errors.length, 'error')}, ${count(warnings.length, 'warning')}`,
    ...lines,
  ].join('\n');
}
