// Search while typing: the main-thread time `matchScreens` takes for each keystroke of a
// 10-character query over 5,000 screens with keywords (median, p95 and the slowest key),
// beside the 16.7 ms frame budget, and as a ratio to building the search index alone,
// measured in the same run.
import { dashboardRegistry } from '../src/config/registries';
import { defineDashboard } from '../src/config/screen-config';
import { searchIndexOf, type SearchedApp } from '../src/screens/search/search-index';
import { matchScreens } from '../src/screens/search/search-match';
import { median, ms, percentile, runCount } from './lib/stats';

const screenCount = 5_000;
const query = 'waterfal w';
const frameBudgetMs = 1000 / 60;

const words = [
  ...['lake', 'ridge', 'forest', 'river', 'trail', 'summit', 'meadow', 'valley', 'canyon'],
  ...['waterfall', 'glacier', 'coast', 'dune', 'marsh', 'cave', 'pass', 'peak', 'spring'],
  ...['loop', 'walk', 'climb', 'picnic', 'camp', 'view', 'bridge', 'mill', 'harbour', 'pine'],
  ...['oak', 'birch', 'north', 'south', 'east', 'west', 'old', 'upper', 'lower', 'hidden'],
];

// A fixed sequence, so every run searches the same screens.
function* pseudoRandom(seed: number): Generator<number> {
  let state = seed;
  for (;;) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    yield state / 2 ** 31;
  }
}

function appWithScreens(count: number): SearchedApp {
  const random = pseudoRandom(7);
  const pick = () => words[Math.floor(random.next().value! * words.length)]!;
  const registries = Array.from({ length: count }, (_, i) => {
    const keywordCount = 2 + Math.floor(random.next().value! * 3);
    const config = defineDashboard({
      route: `/dashboard_${i}`,
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      title: `Screen ${i}`,
      searchKeywords: Array.from({ length: keywordCount }, pick),
      navigationKind: 'drawer',
      showBanner: true,
      bannerIntegrations: [],
      interstitialIntegrations: [],
      requiredPermissions: [],
      layout: [],
      columns: 2,
    });
    return dashboardRegistry(config);
  });
  return { registries };
}

/** Milliseconds per call of `work` for each prefix of the query, one key at a time. */
function perKeystroke(work: (text: string) => unknown): number[] {
  return Array.from({ length: query.length }, (_, i) => {
    const text = query.slice(0, i + 1);
    const start = performance.now();
    work(text);
    return performance.now() - start;
  });
}

const app = appWithScreens(screenCount);
const keyCount = searchIndexOf(app).keys.length;
const runs = runCount(15);

// Untimed rounds let the JIT settle.
for (let i = 0; i < 3; i++) {
  perKeystroke((text) => matchScreens(text, app));
  perKeystroke(() => searchIndexOf(app));
}

const matchTimes: number[][] = [];
const indexTimes: number[][] = [];
let resultCount = 0;
for (let run = 0; run < runs; run++) {
  indexTimes.push(perKeystroke(() => searchIndexOf(app)));
  matchTimes.push(
    perKeystroke((text) => {
      resultCount = matchScreens(text, app).length;
    }),
  );
}

// For each keystroke, the median over the runs.
const byKey = (times: number[][]) => times[0]!.map((_, key) => median(times.map((t) => t[key]!)));
const match = byKey(matchTimes);
const index = byKey(indexTimes);
const typical = median(match);
const worst = Math.max(...match);
// Over every keystroke of every run: the figure a typist meets one time in twenty.
const p95 = percentile(matchTimes.flat(), 95);
const baseline = median(index);

console.log(`screens: ${screenCount}, distinct keys: ${keyCount}, runs: ${runs}`);
console.log(`query typed one key at a time: "${query}" (${resultCount} screens found at the end)`);
console.log('key  text         match      index');
match.forEach((t, key) => {
  const text = JSON.stringify(query.slice(0, key + 1)).padEnd(12);
  console.log(
    `${String(key + 1).padStart(3)}  ${text} ${ms(t).padStart(9)}  ${ms(index[key]!).padStart(9)}`,
  );
});
console.log(
  `per keystroke: median ${ms(typical)} = ${(typical / frameBudgetMs).toFixed(2)} × the ${ms(frameBudgetMs)} frame budget; ` +
    `p95 ${ms(p95)} = ${(p95 / frameBudgetMs).toFixed(2)} × budget (of ${query.length * runs} keystrokes); ` +
    `slowest key ${ms(worst)} = ${(worst / frameBudgetMs).toFixed(2)} × budget`,
);
console.log(
  `baseline (building the index alone): median ${ms(baseline)}; matching median = ${(typical / baseline).toFixed(1)} × baseline, p95 = ${(p95 / baseline).toFixed(1)} × baseline`,
);
