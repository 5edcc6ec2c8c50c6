// What a description means where it leaves a value out.
import { aboutRoute } from '../../src/config/menu-entry.ts';
import type { Description } from './schema.ts';

type DashboardSettings = Required<NonNullable<Description['dashboardDefaults']>>;

export const dashboardSettingDefaults: DashboardSettings = {
  icon: 'table-cells',
  navigation: 'drawer',
  menu: ['about'],
  columns: 2,
  banner: true,
  interstitial: true,
};

export const aboutDefaults = { route: aboutRoute, title: 'About', icon: 'info' } as const;

export const separatorDefaults = { height: 10, thickness: 1, indent: 15 } as const;

/** A dashboard's route: the one it names, else "/" and its id. */
export function routeOf(dashboard: {
  readonly id: string;
  readonly route?: string | undefined;
}): string {
  return dashboard.route ?? `/${dashboard.id}`;
}

/** A tile's id: the one it names, else its dashboard's id and its place (1-based). */
export function tileIdOf(
  dashboardId: string,
  index: number,
  tile: { readonly id?: string | undefined },
): string {
  return tile.id ?? `${dashboardId}-${index + 1}`;
}
