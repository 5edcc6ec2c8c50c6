// The printed table of a benchmark that sets this app beside a baseline: one row per
// metric, the baseline's figure, the app's, and their ratio.

export interface Figure {
  readonly metric: string;
  readonly baseline: number | undefined;
  readonly app: number | undefined;
  /** How a value is written, e.g. as milliseconds. */
  readonly format: (value: number) => string;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const whole = (value: number) => value.toFixed(0);
export const fixed3 = (value: number) => value.toFixed(3);

function ratio(app: number | undefined, baseline: number | undefined): string {
  if (app === undefined || baseline === undefined) return '—';
  if (baseline === 0) return app === 0 ? '1.00' : '—';
  return (app / baseline).toFixed(2);
}

/** Prints `figures` under a header naming the two columns. */
export function printFigures(
  baselineName: string,
  appName: string,
  figures: readonly Figure[],
): void {
  const cell = (value: number | undefined, format: (value: number) => string) =>
    value === undefined ? '—' : format(value);
  const rows = [
    ['metric', baselineName, appName, 'ratio'],
    ...figures.map((f) => [
      f.metric,
      cell(f.baseline, f.format),
      cell(f.app, f.format),
      ratio(f.app, f.baseline),
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) {
    const [metric, ...values] = row;
    console.log(
      `  ${metric!.padEnd(widths[0]!)}  ${values.map((v, i) => v.padStart(widths[i + 1]!)).join('  ')}`,
    );
  }
}
