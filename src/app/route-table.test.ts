import { aboutRegistry, dashboardRegistry } from '../config/registries';
import { defineAbout, defineDashboard, type ScreenConfigFields } from '../config/screen-config';
import { buildAppConfig } from '../../apps/green-trails/app-config';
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
  it('maps the seven routes of this app to their registries', () => {
    const app = buildAppConfig();
    const table = buildRouteTable(app.registries);
    expect([...table.keys()]).toEqual(app.registries.map((r) => r.config.route));
    expect(table.size).toBe(7);
    expect([...table.keys()].filter((route) => route.startsWith('/dashboard_'))).toHaveLength(6);
    expect(table.get('/about')).toBe(app.registries[6]);
    expect(table.get(app.homeRoute)).toBe(app.registries[0]);
  });

  it('lets a later registry with the same route win', () => {
    const first = dashboard('/same', 'first');
    const later = dashboard('/same', 'later');
    const about = aboutRegistry(
      defineAbout({ ...fields('/about', 'About'), publisherName: 'P', developerPageUrl: 'u' }),
    );
    const table = buildRouteTable([first, about, later]);
    expect(table.size).toBe(2);
    expect(table.get('/same')).toBe(later);
  });
});
