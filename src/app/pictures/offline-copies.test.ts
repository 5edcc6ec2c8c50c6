import { describe, expect, it } from 'vitest';
import { defineButton, type DashboardItem } from '../../config/items';
import { dashboardRegistry } from '../../config/registries';
import {
  aboutConfig,
  appConfigFrom,
  dashboardConfig,
  tileLook,
} from '../../testing/config-builders';
import { testRuntime } from '../../testing/test-runtime';
import { picturesOfApp } from './offline-copies';

describe('picturesOfApp', () => {
  const lake = dashboardConfig({ route: '/lake', title: 'Lake' });
  const button = (title: string, crossCells: number) =>
    defineButton({ ...tileLook(title), crossCells, mainCells: 1, target: lake });
  const screenOf = (route: string, tiles: Record<string, DashboardItem>) =>
    dashboardRegistry(
      dashboardConfig({
        route,
        layout: Object.keys(tiles).map((itemId) => ({ route, itemId })),
      }),
      new Map(Object.entries(tiles)),
    );
  const config = appConfigFrom([
    screenOf('/home', { wide: button('Lake', 2), half: button('Ridge', 1) }),
    // The same picture at the same width on another screen, and at another width.
    screenOf('/more', { again: button('Lake', 2), narrow: button('Lake', 1) }),
    lake,
    aboutConfig(),
  ]);
  const { runtime } = testRuntime({ config });

  it("lists the drawer's header as drawn, then each tile picture once per width it is drawn at", () => {
    expect([...picturesOfApp(config, (d) => runtime.resolvedItems(d))]).toEqual([
      { path: 'downloaded_assets/header.jpg' },
      { path: 'downloaded_assets/Lake.jpg', sizes: '(min-width: 601px) 480px, 100vw' },
      { path: 'downloaded_assets/Ridge.jpg', sizes: '(min-width: 601px) 240px, 50vw' },
      { path: 'downloaded_assets/Lake.jpg', sizes: '(min-width: 601px) 240px, 50vw' },
    ]);
  });
});
