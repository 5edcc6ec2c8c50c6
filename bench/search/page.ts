// The benchmark page: types the query one key at a time, either through the app's screen
// matcher (matching in its worker) or matching in this thread as every query once did (a new
// index and matcher per call). Each keystroke starts at a user-timing mark, so the trace shows
// which main-thread work belongs to it.
import { ScreenMatcher } from '../../src/screens/search/screen-matcher';
import { matchScreens } from '../../src/screens/search/search-match';
import { appWithScreens, query, screenCount } from './screens';

export type SearchVariant = 'worker' | 'in-thread';

export interface TypedQuery {
  /** Milliseconds from each keystroke until its results were there. */
  readonly latencies: number[];
  readonly resultCount: number;
}

declare global {
  interface Window {
    typeQuery(variant: SearchVariant, label: string, gapMs: number): Promise<TypedQuery>;
  }
}

const app = appWithScreens(screenCount);
const matcher = new ScreenMatcher();
await matcher.prepare(app);

const search: Record<SearchVariant, (text: string) => Promise<number>> = {
  worker: async (text) => (await matcher.match(text, app))!.length,
  'in-thread': async (text) => matchScreens(text, app).length,
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

window.typeQuery = async (variant, label, gapMs) => {
  const latencies: number[] = [];
  let resultCount = 0;
  for (let key = 0; key < query.length; key++) {
    await pause(gapMs);
    performance.mark(`${label} ${key}`);
    const start = performance.now();
    resultCount = await search[variant](query.slice(0, key + 1));
    latencies.push(performance.now() - start);
  }
  await pause(gapMs);
  performance.mark(`${label} end`);
  return { latencies, resultCount };
};
