/*
 * Renders the whole app with two dashboards, opens one from a tile on the other and goes back
 * through a fake platform's back button. The focus moves only after a paint, so the checks on it
 * wait.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { defineButton } from '../../config/items';
import { dashboardRegistry } from '../../config/registries';
import {
  aboutConfig,
  appConfigFrom,
  dashboardConfig,
  tileLook,
} from '../../testing/config-builders';
import { createFakePlatform } from '../../platform/fake-platform';
import { testRuntime } from '../../testing/test-runtime';
import { AppRoot } from '../root/app-root';

describe('the focus when a page is uncovered', () => {
  const lake = dashboardConfig({ route: '/dashboard_lake', title: 'Lake', navigationKind: 'none' });
  const home = dashboardConfig({
    route: '/dashboard_home',
    title: 'Home',
    layout: [{ route: '/dashboard_home', itemId: 'lake' }],
  });
  const opensLake = defineButton({
    ...tileLook('Go to the lake'),
    crossCells: 2,
    mainCells: 1,
    target: lake,
  });
  const config = appConfigFrom([
    dashboardRegistry(home, new Map([['lake', opensLake]])),
    lake,
    aboutConfig(),
  ]);

  it('returns to the control that opened the page above, once it is gone', async () => {
    // Replaced by the app's own listener once it subscribes, which lets the test press back
    // itself.
    let pressBack = () => {};
    const platform = createFakePlatform({
      backButton: {
        subscribe: (listener) => {
          pressBack = listener;
          return () => {};
        },
        exitApp: () => {},
      },
    });
    const { runtime } = testRuntime({ config, platform });
    render(<AppRoot runtime={runtime} history={null} />);
    const tile = screen.getByRole('button', { name: 'Go to the lake' });
    // `fireEvent.click` does not move the focus, so the tile is given it first.
    tile.focus();
    fireEvent.click(tile);
    const lakeHeading = await screen.findByRole('heading', { level: 1, name: 'Lake' });
    // Waiting here matters: going back sooner could cancel the pending move, and the tile would
    // pass the last check without ever losing the focus.
    await waitFor(() => expect(lakeHeading).toHaveFocus());
    act(() => pressBack());
    await waitFor(() => expect(tile).toHaveFocus());
  });
});
