/** One place in a description, as the keys and indexes leading to it. */
export type JsonPath = readonly (string | number)[];

/** Something wrong with a description; a warning does not stop the build. */
export interface Problem {
  readonly path: JsonPath;
  readonly message: string;
  readonly severity: 'error' | 'warning';
}

/** `dashboards[2].tiles[0].opens`; the file as a whole is "(top level)". */
export function formatPath(path: JsonPath): string {
  if (path.length === 0) return '(top level)';
  return path
    .map((key, i) =>
      typeof key === 'number'
        ? `[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(key)
          ? i
            ? `.${key}`
            : key
          : `[${JSON.stringify(key)}]`,
    )
    .join('');
}

/** The problems as terminal lines, errors first, under a one-line summary. */
export function formatProblems(file: string, problems: readonly Problem[]): string {
  const errors = problems.filter((p) => p.severity === 'error');
  const warnings = problems.filter((p) => p.severity === 'warning');
  const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const lines = [...errors, ...warnings].map(
    (p) =>
      `  ${p.severity === 'error' ? 'error  ' : 'warning'} ${formatPath(p.path)}: ${p.message}`,
  );
  return [
    `${file}: ${count(errors.length, 'error')}, ${count(warnings.length, 'warning')}`,
    ...lines,
  ].join('\n');
}
