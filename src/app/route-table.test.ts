/*
 * Pins down how buildRouteTable turns a list of registries into a map. Entries come out in list
 * order, and a repeated route keeps one entry that holds the last registry. The registries are
 * built through the real define functions, so each test can compare the very objects it passed in.
 */
import { aboutRegistry, dashboardRegistry } from '../config/registries';
import { defineAbout, defineDashboard, type ScreenConfigFields } from '../config/screen-config';
import { buildRouteTable } from './route-table';

const fields = (route: string, title: string): ScreenConfigFields => ({
  route,
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  title,
  searchKeywords: [],
  navigationKind: 'drawer',
  showBanner: false,
  bannerIntegrations: [],
  interstitialIntegrations: [],
  requiredPermissions: [],
});
const dashboard = (route: string, title: string) =>
  dashboardRegistry(defineDashboard({ ...fields(route, title), layout: [], columns: 2 }));

describe('buildRouteTable', () => {
  it('maps every route to its registry, in registry order', () => {
    const registries = [dashboard('/home', 'Home'), dashboard('/trails', 'Trails')];
    const table = buildRouteTable(registries);
    expect([...table]).toEqual([
      ['/home', registries[0]],
      ['/trails', registries[1]],
    ]);
  });

  it('lets a later registry with the same route win', () => {
    const first = dashboard('/same', 'first');
    const later = dashboard('/same', 'later');
    const about = aboutRegistry(
      defineAbout({ ...fields('/about', 'About'), publisherName: 'P', developerPageUrl: 'u' }),
    );
    const table = buildRouteTable([first, about, later]);
    // Three registries but two distinct routes: the second "/same" replaces the value under its
    // key and adds no entry.
    expect(table.size).toBe(2);
    expect(table.get('/same')).toBe(later);
  });
});
