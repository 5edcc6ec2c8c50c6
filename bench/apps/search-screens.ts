// The search benchmark's screens: 5,000 of them, each with two to four keywords from a
// fixed word list, the same on every build. The app's configuration (search.ts) and the
// benchmark's expected matches are both made from this list.

export const screenCount = 5_000;

/** The query the benchmark types, one key at a time. */
export const query = 'waterfal w';

const words = [
  ...['lake', 'ridge', 'forest', 'river', 'trail', 'summit', 'meadow', 'valley', 'canyon'],
  ...['waterfall', 'glacier', 'coast', 'dune', 'marsh', 'cave', 'pass', 'peak', 'spring'],
  ...['loop', 'walk', 'climb', 'picnic', 'camp', 'view', 'bridge', 'mill', 'harbour', 'pine'],
  ...['oak', 'birch', 'north', 'south', 'east', 'west', 'old', 'upper', 'lower', 'hidden'],
];

// A fixed sequence, so every build holds the same screens.
function* pseudoRandom(seed: number): Generator<number> {
  let state = seed;
  for (;;) {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    yield state / 2 ** 31;
  }
}

export interface SearchableScreen {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

/** `count` screens, each with its own keywords, the same on every call. */
export function searchableScreens(count = screenCount): SearchableScreen[] {
  const random = pseudoRandom(7);
  const pick = () => words[Math.floor(random.next().value! * words.length)]!;
  return Array.from({ length: count }, (_, i) => ({
    route: `/dashboard_1800000000_${String(i).padStart(10, '0')}`,
    title: `Screen ${i}`,
    keywords: Array.from({ length: 2 + Math.floor(random.next().value! * 3) }, pick),
  }));
}
