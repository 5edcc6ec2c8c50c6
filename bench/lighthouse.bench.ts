// Lighthouse's audit of the production build, served compressed, against the static page
// of the same first screen, in the same run: the four category scores and the metrics
// behind the performance score, with Lighthouse's mobile defaults (a mid-range phone,
// simulated 150 ms RTT, 1.6 Mbps down and 4× CPU). Median of BENCH_RUNS audits of each,
// alternating, every audit with a cleared cache.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, quietChromiumArgs } from '../dev/chromium-path';
import { benchPort, buildAndServeApp } from './lib/app-server';
import { fixed3, kb, printFigures, whole, type Figure } from './lib/figures-table';
import { addStaticFirstScreen, staticFirstScreenPath } from './lib/static-first-screen';
import { median, ms, runCount } from './lib/stats';

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

const categories = [
  ['performance', 'Performance'],
  ['accessibility', 'Accessibility'],
  ['best-practices', 'Best Practices'],
  ['seo', 'SEO'],
] as const;

const metrics = [
  ['first-contentful-paint', 'first contentful paint', ms],
  ['largest-contentful-paint', 'largest contentful paint', ms],
  ['total-blocking-time', 'total blocking time', ms],
  ['cumulative-layout-shift', 'cumulative layout shift', fixed3],
  ['speed-index', 'speed index', ms],
  ['total-byte-weight', 'bytes transferred', kb],
] as const;

const score = (result: Result, id: string) => Math.round((result.categories[id]?.score ?? 0) * 100);
const metric = (result: Result, id: string) => result.audits[id]?.numericValue ?? NaN;

/** The audits that cost `result` points, by category: what there is left to fix. */
function lostPoints(result: Result): string[] {
  return categories.flatMap(([id, name]) =>
    (result.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (result.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => `${name}: ${result.audits[ref.id]!.title} (${ref.id})`),
  );
}

const runs = runCount(3);
const app = await buildAndServeApp({ name: 'lighthouse', port: benchPort + 10 });
await addStaticFirstScreen(app.outDir);
const chrome = await launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', ...quietChromiumArgs],
});
try {
  const audit = async (url: string): Promise<Result> => {
    const run = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json' });
    if (!run) throw new Error(`Lighthouse gave no result for ${url}`);
    if (run.lhr.runtimeError) throw new Error(`${url}: ${run.lhr.runtimeError.message}`);
    return run.lhr;
  };
  const statics: Result[] = [];
  const apps: Result[] = [];
  for (let i = 0; i < runs; i++) {
    statics.push(await audit(`${app.url}${staticFirstScreenPath}`));
    apps.push(await audit(`${app.url}/`));
  }
  const figure = (
    name: string,
    of: (result: Result) => number,
    format: (value: number) => string,
  ): Figure => ({
    metric: name,
    baseline: median(statics.map(of)),
    app: median(apps.map(of)),
    format,
  });
  console.log(`Lighthouse ${apps[0]!.lighthouseVersion}, mobile defaults, median of ${runs}`);
  printFigures('static page', 'this app', [
    ...categories.map(([id, name]) => figure(name, (r) => score(r, id), whole)),
    ...metrics.map(([id, name, format]) => figure(name, (r) => metric(r, id), format)),
  ]);
  for (const [name, results] of [
    ['the static page', statics],
    ['this app', apps],
  ] as const) {
    const lost = lostPoints(results.at(-1)!);
    if (lost.length > 0) console.log(`  ${name} loses points on:\n    ${lost.join('\n    ')}`);
  }
} finally {
  chrome.kill();
  await app.close();
}
