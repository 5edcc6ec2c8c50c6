// The fixture app: the sample app's description with what its own screens do not
// exercise added to it. The browser tests' server writes and builds it; the two faults
// no description can hold are put in by fixture-faults.ts, which the app's page imports
// this module beside (so it imports no code).
import type { DescriptionInput } from '../../tools/description/schema';

type Dashboard = DescriptionInput['dashboards'][number];

/** A dashboard taller than the screen: every trail button of the app, three times over. */
export const longDashboardRoute = '/dashboard_1700000000_0a1b2c3d4e';
export const longDashboardTitle = 'Every trail, three times';

/** A dashboard whose one link card points at an address no browser can open. */
export const unopenableLinkDashboardRoute = '/dashboard_1700000100_5e6f7a8b9c';
export const unopenableLinkDashboardTitle = 'Broken guide';
export const unopenableLinkCardId = 'linkcard_1700000100_0c1d2e3f4a';
export const unopenableLinkCardTitle = 'Guide that cannot open';
export const unopenableLinkUrl = 'unknown-scheme://nowhere';

/**
 * Search: a dashboard whose header has the search entry (reached from the drawer), and
 * dashboards that only search finds, by their keywords. Two of them share their keywords.
 */
export const searchHubRoute = '/dashboard_1700000200_1a2b3c4d5e';
export const searchHubTitle = 'Find a trail';
export const searchableDashboards = [
  {
    route: '/dashboard_1700000210_2b3c4d5e6f',
    title: 'Waterfall Walk',
    keywords: ['waterfall', 'walk'],
  },
  {
    route: '/dashboard_1700000220_3c4d5e6f7a',
    title: 'Summit Climb',
    keywords: ['summit', 'climb'],
  },
  { route: '/dashboard_1700000230_4d5e6f7a8b', title: 'Meadow Picnic', keywords: ['meadow'] },
  { route: '/dashboard_1700000240_5e6f7a8b9c', title: 'Meadow Stroll', keywords: ['meadow'] },
] as const;

/**
 * Enough search results to scroll through: guides whose only keyword is their number, so the
 * query "1" finds every one (in this order) and no word query finds any.
 */
export const numberedGuides = Array.from({ length: 300 }, (_, i) => ({
  route: `/dashboard_1700001${String(i).padStart(3, '0')}_6f7a8b9c0d`,
  title: `Guide ${1001 + i}`,
  keywords: [String(1001 + i)],
}));

/**
 * A drawer entry for a dashboard that no registry holds: opening it fails in the
 * app's route table, outside every page's error boundary.
 */
export const missingScreenRoute = '/dashboard_1700000300_6f7a8b9c0d';
export const missingScreenTitle = 'Screen that is not there';

/** The dashboard of `description` with the id `id`. */
function dashboardOf(description: DescriptionInput, id: string): Dashboard {
  const found = description.dashboards.find((d) => d.id === id);
  if (!found) throw new Error(`The sample app has no dashboard "${id}"`);
  return found;
}

/** The sample's description `sample` with the fixture's screens. */
export function withFixtureScreens(sample: DescriptionInput): DescriptionInput {
  // The trail buttons are the tiles of the dashboard the home button opens.
  const home = dashboardOf(sample, sample.home);
  const trails = dashboardOf(sample, home.tiles[0]!.opens!);
  const buttons = trails.tiles.map(({ id: _id, ...tile }) => tile);
  const { id: _id, ...guideLook } = sample.dashboards.flatMap((d) => d.tiles).find((t) => t.link)!;
  const searchable = (
    id: string,
    d: { route: string; title: string; keywords: readonly string[] },
  ) => ({
    id,
    route: d.route,
    title: d.title,
    keywords: [...d.keywords],
    menu: ['search' as const, 'about' as const],
    tiles: [],
  });
  const added: Dashboard[] = [
    {
      id: 'long',
      route: longDashboardRoute,
      title: longDashboardTitle,
      tiles: [...buttons, ...buttons, ...buttons],
    },
    {
      id: 'broken-guide',
      route: unopenableLinkDashboardRoute,
      title: unopenableLinkDashboardTitle,
      tiles: [
        {
          ...guideLook,
          id: unopenableLinkCardId,
          title: unopenableLinkCardTitle,
          // A description may name no such address; fixture-faults.ts puts it in.
          link: 'https://example.com/broken-guide',
        },
      ],
    },
    searchable('search-hub', { route: searchHubRoute, title: searchHubTitle, keywords: [] }),
    ...searchableDashboards.map((d, i) => searchable(`searchable-${i + 1}`, d)),
    ...numberedGuides.map((d, i) => searchable(`guide-${i + 1}`, d)),
  ];
  return {
    ...sample,
    dashboards: [...sample.dashboards, ...added],
    drawer: {
      ...sample.drawer,
      dashboards: [...sample.drawer.dashboards, 'long', 'broken-guide', 'search-hub'],
    },
  };
}
