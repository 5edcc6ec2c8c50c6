// The benchmark's app: screens with two to four keywords each from a fixed word list, the same
// on every run.
import { dashboardRegistry } from '../../src/config/registries';
import { defineDashboard } from '../../src/config/screen-config';
import type { SearchedApp } from '../../src/screens/search/search-index';

export const screenCount = 5_000;

/** The query the benchmark types, one key at a time. */
export const query = 'waterfal w';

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

export function appWithScreens(count: number): SearchedApp {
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
