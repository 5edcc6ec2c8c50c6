// App descriptions at scale. First the description's own steps for an app of 5,000
// dashboards and 50,000 tiles, each as a ratio to parsing the same JSON text alone:
// validating it, generating its configuration, and validating one with 1,000 errors.
// Then the large app against the sample app, measured in the same run: its release
// build (time and peak memory), its first screen's JavaScript, and the dev server's
// first page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appChunksAttribute } from '../src/app/boot/app-chunks';
import { configModuleSources } from '../tools/description/config-module';
import { generateAppConfig } from '../tools/description/generate-config';
import type { DescriptionContext } from '../tools/description/reference-problems';
import { formatProblems } from '../tools/description/problems';
import { validateDescription } from '../tools/description/validate';
import { largeDescription, writeLargeApp, writeSampleApp } from '../tests/e2e/large-app';
import { benchPort } from './lib/app-server';
import { median, ms, runCount } from './lib/stats';

const dashboardCount = 5_000;
const tilesPerDashboard = 10;
const images = ['images/a.jpg', 'images/b.jpg', 'images/c.jpg', 'icon.svg'];
const context: DescriptionContext = {
  fileExists: (path) => images.includes(path),
  fontInstalled: () => true,
};

type Json = Record<string, unknown>;

/** The large description with 1,000 faults of four kinds spread through it. */
function brokenDescription(): Json {
  const description = largeDescription(dashboardCount, tilesPerDashboard);
  const dashboards = description.dashboards as { tiles: Json[] }[];
  for (let k = 0; k < 1_000; k++) {
    const tile = dashboards[k * 5]!.tiles[k % tilesPerDashboard]!;
    if (k % 4 === 0 && 'opens' in tile) tile.opens = `missing${k}`;
    else if (k % 4 === 1 && 'link' in tile) tile.link = `javascript:alert(${k})`;
    else if (k % 4 === 2) tile.cardColor = 'light blue';
    else tile.image = `images/missing-${k}.jpg`;
  }
  return description;
}

function time(work: () => unknown, runs: number): number {
  for (let i = 0; i < 2; i++) work(); // untimed rounds let the JIT settle
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const runs = runCount(7);
const validText = JSON.stringify(largeDescription(dashboardCount, tilesPerDashboard));
const check = validateDescription(JSON.parse(validText), context);
if (!check.description) throw new Error(formatProblems('large description', check.problems));
const valid = check.description;
const brokenText = JSON.stringify(brokenDescription());

const parseValid = time(() => JSON.parse(validText), runs);
const validateValid = time(() => validateDescription(JSON.parse(validText), context), runs);
let sources: string[] = [];
const generate = time(() => {
  const modules = configModuleSources(generateAppConfig(valid), 'app.json');
  sources = modules.ids.map((id) => modules.source(id)!);
}, runs);
const parseBroken = time(() => JSON.parse(brokenText), runs);
let problemCount = 0;
const validateBroken = time(() => {
  problemCount = validateDescription(JSON.parse(brokenText), context).problems.length;
}, runs);

const moduleSizes = sources.map((source) => source.length);
console.log(
  `description: ${dashboardCount} dashboards, ${dashboardCount * tilesPerDashboard} tiles, ` +
    `${(validText.length / 1024 / 1024).toFixed(1)} MB of JSON; runs: ${runs}`,
);
console.log(
  `generated: ${sources.length} modules, ${(moduleSizes.reduce((a, b) => a + b, 0) / 1024 / 1024).toFixed(1)} MB, ` +
    `the largest ${(Math.max(...moduleSizes) / 1024).toFixed(0)} KB, the first chunk's ${(moduleSizes[0]! / 1024).toFixed(0)} KB`,
);
console.log('step                                    median     × parse alone');
const row = (name: string, value: number, baseline: number) =>
  console.log(
    `${name.padEnd(38)} ${ms(value).padStart(9)}  ${(value / baseline).toFixed(1).padStart(8)}`,
  );
row('JSON.parse alone (baseline)', parseValid, parseValid);
row('parse + validate', validateValid, parseValid);
row('generate the configuration modules', generate, parseValid);
row(`parse + validate, ${problemCount} problems`, validateBroken, parseBroken);

// The apps, each measured in a process of its own.
interface Measure {
  readonly ms: number;
  readonly peakMemoryMb: number;
}
function measure(kind: 'build' | 'dev', app: string, ...args: string[]): Measure {
  const run = spawnSync('npx', ['tsx', 'bench/lib/app-measures.ts', kind, app, ...args], {
    encoding: 'utf8',
    timeout: 600_000,
  });
  const last = run.stdout.trim().split('\n').at(-1) ?? '';
  if (run.status !== 0 || !last.startsWith('{')) {
    throw new Error(`${kind} of ${app} failed:\n${run.stdout}\n${run.stderr}`);
  }
  return JSON.parse(last) as Measure;
}

/** The JavaScript the first screen loads: the entry and the files it names, gzip bytes. */
function firstScreenScriptBytes(app: string): number {
  const dist = join(app, 'dist');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(page)![1]!;
  const named = new RegExp(`${appChunksAttribute}="([^"]*)"`).exec(page)?.[1]?.split(' ') ?? [];
  return [entry, ...named].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
    0,
  );
}

const folder = mkdtempSync(join(tmpdir(), 'description-bench-'));
try {
  const small = writeSampleApp(join(folder, 'small'));
  const large = writeLargeApp(join(folder, 'large'), dashboardCount, tilesPerDashboard);
  const largeSize = statSync(join(large, 'app.json')).size;
  // An untimed dev server start fills the dependency cache both servers read.
  measure('dev', small, String(benchPort));
  const builds = [small, large].map((app) => measure('build', app));
  // The dev server's start moves most with the machine's load: three starts of each, in turn.
  const devStarts: Measure[][] = [[], []];
  for (let i = 0; i < 3; i++) {
    [small, large].forEach((app, k) => devStarts[k]!.push(measure('dev', app, String(benchPort))));
  }
  const devs = devStarts.map((starts) => ({ ms: median(starts.map((start) => start.ms)) }));
  const scripts = [small, large].map(firstScreenScriptBytes);
  console.log(
    `\nthe sample app against one of ${dashboardCount} dashboards (${(largeSize / 1024 / 1024).toFixed(1)} MB of description), one run each (the dev server: median of 3)`,
  );
  console.log('measure                              sample      large   × sample  target');
  const compare = (name: string, a: number, b: number, unit: string, target: string) =>
    console.log(
      `${name.padEnd(32)} ${`${a.toFixed(0)} ${unit}`.padStart(10)} ${`${b.toFixed(0)} ${unit}`.padStart(10)} ${(b / a).toFixed(2).padStart(9)}  ≤ ${target}`,
    );
  compare('build time', builds[0]!.ms, builds[1]!.ms, 'ms', '3');
  compare('build peak memory', builds[0]!.peakMemoryMb, builds[1]!.peakMemoryMb, 'MB', '1.5');
  compare('first screen JavaScript (gzip)', scripts[0]! / 1024, scripts[1]! / 1024, 'KB', '1.1');
  compare('dev server to first page', devs[0]!.ms, devs[1]!.ms, 'ms', '1.5');
} finally {
  rmSync(folder, { recursive: true, force: true });
}
