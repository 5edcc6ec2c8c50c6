// App descriptions at scale: validating and generating one of 5,000 dashboards and
// 50,000 tiles, and validating one with 1,000 errors, each as a ratio to reading
// and parsing the same JSON text alone, measured in the same run.
import { readFileSync } from 'node:fs';
import { configModuleSource } from '../tools/description/config-module';
import { generateAppConfig } from '../tools/description/generate-config';
import type { DescriptionContext } from '../tools/description/reference-problems';
import { formatProblems } from '../tools/description/problems';
import { validateDescription } from '../tools/description/validate';
import { median, ms, runCount } from './lib/stats';

const dashboardCount = 5_000;
const tilesPerDashboard = 10;
const images = ['images/a.jpg', 'images/b.jpg', 'images/c.jpg', 'icon.svg'];
const context: DescriptionContext = {
  fileExists: (path) => images.includes(path),
  fontInstalled: () => true,
};

type Json = Record<string, unknown>;

function largeDescription(): Json {
  const sample = JSON.parse(readFileSync('apps/green-trails/app.json', 'utf8')) as Json;
  const dashboards = Array.from({ length: dashboardCount }, (_, i) => ({
    id: `d${i}`,
    title: `Dashboard ${i}`,
    keywords: [`word${i % 97}`],
    tiles: Array.from({ length: tilesPerDashboard }, (_, j) =>
      j % 2 === 0
        ? {
            title: `Open ${i}.${j}`,
            opens: `d${(i + j + 1) % dashboardCount}`,
            span: { across: 1 + (j % 2), down: 1 },
            image: images[j % images.length],
          }
        : { title: `Guide ${i}.${j}`, link: `https://example.com/${i}/${j}`, image: images[0] },
    ),
  }));
  return {
    ...sample,
    home: 'd0',
    dashboards,
    drawer: { ...(sample.drawer as Json), headerImage: images[0], dashboards: ['d0', 'd1'] },
  };
}

/** The large description with 1,000 faults of four kinds spread through it. */
function brokenDescription(): Json {
  const description = largeDescription();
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
const validText = JSON.stringify(largeDescription());
const check = validateDescription(JSON.parse(validText), context);
if (!check.description) throw new Error(formatProblems('large description', check.problems));
const brokenText = JSON.stringify(brokenDescription());

const parseValid = time(() => JSON.parse(validText), runs);
const validateValid = time(() => validateDescription(JSON.parse(validText), context), runs);
let moduleLength = 0;
const generate = time(() => {
  const { description } = validateDescription(JSON.parse(validText), context);
  moduleLength = configModuleSource(generateAppConfig(description!), 'app.json').length;
}, runs);
const parseBroken = time(() => JSON.parse(brokenText), runs);
let problemCount = 0;
const validateBroken = time(() => {
  problemCount = validateDescription(JSON.parse(brokenText), context).problems.length;
}, runs);

console.log(
  `description: ${dashboardCount} dashboards, ${dashboardCount * tilesPerDashboard} tiles, ` +
    `${(validText.length / 1024 / 1024).toFixed(1)} MB of JSON; runs: ${runs}`,
);
console.log(`generated module: ${(moduleLength / 1024 / 1024).toFixed(1)} MB`);
console.log('step                                    median     × parse alone');
const row = (name: string, value: number, baseline: number) =>
  console.log(
    `${name.padEnd(38)} ${ms(value).padStart(9)}  ${(value / baseline).toFixed(1).padStart(8)}`,
  );
row('JSON.parse alone (baseline)', parseValid, parseValid);
row('parse + validate', validateValid, parseValid);
row('parse + validate + generate the module', generate, parseValid);
row(`parse + validate, ${problemCount} problems`, validateBroken, parseBroken);
