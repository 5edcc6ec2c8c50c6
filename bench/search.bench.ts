// Search while typing at 5,000 screens: the main thread's time per keystroke (the thread time
// of every task the renderer's main thread ran between one keystroke and the next, from a
// Chromium trace) with
// the app's screen matcher, which keeps its index and matches in a worker, against matching in
// the page's own thread with a new index per query, measured in the same run. Also the time
// until the results are there. The matching alone; drawing the result rows is not included.
import { build } from 'vite';
import { benchPort } from './lib/app-server';
import { launchChromium } from './lib/chromium';
import { median, ms, percentile, runCount } from './lib/stats';
import { startStaticServer } from './lib/static-server';
import type { SearchVariant, TypedQuery } from './search/page';
import { query, screenCount } from './search/screens';

const targetP95Ms = 4;
const gapMs = 40;

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** Thread time: what the task ran on the CPU, without the time the thread was descheduled. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
}

/**
 * Main-thread milliseconds in each window between consecutive marks `label 0`, …, `label end`:
 * the thread time of its tasks, so a busy machine that preempts the browser does not count.
 */
function mainThreadPerKeystroke(events: readonly TraceEvent[], label: string): number[] {
  const marks = events.filter(
    (e) => e.cat.includes('blink.user_timing') && e.name.startsWith(`${label} `),
  );
  const first = marks[0];
  if (!first) throw new Error(`No marks "${label}" in the trace`);
  const starts = [...new Set(marks.map((mark) => mark.ts))].sort((a, b) => a - b);
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      e.pid === first.pid &&
      e.tid === first.tid &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
  return starts.slice(0, -1).map((from, i) => {
    const to = starts[i + 1]!;
    let busy = 0;
    for (const task of tasks) {
      const overlap = Math.min(to, task.ts + task.dur!) - Math.max(from, task.ts);
      if (overlap > 0) busy += task.dur! > 0 ? (overlap / task.dur!) * (task.tdur ?? task.dur!) : 0;
    }
    return busy / 1000;
  });
}

const outDir = '.e2e/bench-search';
await build({
  configFile: false,
  root: 'bench/search',
  logLevel: 'error',
  build: { outDir: `${process.cwd()}/${outDir}`, emptyOutDir: true, target: 'es2022' },
});
const server = await startStaticServer(outDir, benchPort);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`${server.url}/index.html`);
  await page.waitForFunction(() => typeof window.typeQuery === 'function');
  const typeQuery = (variant: SearchVariant, label: string) =>
    page.evaluate(([v, l, gap]) => window.typeQuery(v, l, gap), [variant, label, gapMs] as const);

  const runs = runCount(15);
  const variants: readonly SearchVariant[] = ['worker', 'in-thread'];
  const typed: Record<SearchVariant, TypedQuery[]> = { worker: [], 'in-thread': [] };
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  for (let run = 0; run < runs; run++) {
    for (const variant of variants)
      typed[variant].push(await typeQuery(variant, `${variant} ${run}`));
  }
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };

  const mainThread = (variant: SearchVariant) =>
    Array.from({ length: runs }, (_, run) =>
      mainThreadPerKeystroke(trace.traceEvents, `${variant} ${run}`),
    ).flat();
  const worker = mainThread('worker');
  const inThread = mainThread('in-thread');
  const latency = (variant: SearchVariant) => typed[variant].flatMap((t) => t.latencies);

  console.log(`screens: ${screenCount}, runs: ${runs}, query typed one key at a time: "${query}"`);
  console.log(
    `(${typed.worker[0]!.resultCount} screens found at the end; ${gapMs} ms between keystrokes)`,
  );
  console.log('per keystroke        main thread median  p95       results after median  p95');
  for (const [name, times, variant] of [
    ['screen matcher', worker, 'worker'],
    ['in-thread baseline', inThread, 'in-thread'],
  ] as const) {
    const after = latency(variant);
    console.log(
      `${name.padEnd(20)} ${ms(median(times)).padStart(18)}  ${ms(percentile(times, 95)).padStart(8)}` +
        `  ${ms(median(after)).padStart(20)}  ${ms(percentile(after, 95)).padStart(8)}`,
    );
  }
  const p95 = percentile(worker, 95);
  console.log(
    `main-thread p95 per keystroke: ${ms(p95)} = ${(p95 / percentile(inThread, 95)).toFixed(3)} × the in-thread baseline; ` +
      `${(p95 / targetP95Ms).toFixed(2)} × the ${ms(targetP95Ms)} target`,
  );
} finally {
  await browser.close();
  await server.close();
}
