/*
 * Renders the app with a configuration in which two registries carry one route, opens it at that
 * route's address, and checks that the heading and the document title both come from the first
 * registry.
 */
import { render, screen } from '@testing-library/react';
import type { ScreenConfig } from '../../config/screen-config';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { testRuntime } from '../../testing/test-runtime';
import { AppRoot } from './app-root';
import { screenAddresses } from '../runtime/screen-addresses';

describe('a route that two registries of a hand-written configuration share', () => {
  const route = '/dashboard_shared';
  it.each<[string, ScreenConfig]>([
    ['a dashboard', dashboardConfig({ route, title: 'Later' })],
    ['the About screen', aboutConfig({ route, title: 'Later' })],
  ])("shows the first registry's screen, heading and title alike, over %s", (_, later) => {
    const config = appConfigFrom([
      dashboardConfig({ route: '/dashboard_home', title: 'Home' }),
      dashboardConfig({ route, title: 'First' }),
      later,
    ]);
    const { runtime } = testRuntime({ config });
    // The address depends on the later screen's kind. Over a dashboard it is
    // "/dashboards/shared/"; over About the route counts as About's, so it is "/about/".
    const address = screenAddresses(config.registries, config.homeRoute).addressOf(route);
    render(<AppRoot runtime={runtime} history={null} openedAt={address} />);
    expect(screen.getByRole('heading', { level: 1, name: 'First' })).toBeInTheDocument();
    expect(document.title).toBe(`First – ${config.title}`);
  });
});
