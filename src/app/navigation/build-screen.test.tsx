/*
 * Renders screens through `buildScreen` to pin down which configuration wins when registries share
 * a route: the first match in the app's list, with the registry passed in as the fallback.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashboardRegistry } from '../../config/registries';
import { appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { buildScreen } from './build-screen';

describe('buildScreen', () => {
  it('builds the dashboard of the first registry with the same route, else its own', () => {
    const first = dashboardConfig({ route: '/dashboard_x', title: 'First' });
    const other = dashboardConfig({ route: '/dashboard_x', title: 'Second' });
    const stray = dashboardConfig({ route: '/dashboard_stray', title: 'Stray' });
    const app = appConfigFrom([dashboardRegistry(first), dashboardRegistry(other)]);
    const view = renderApp(buildScreen(dashboardRegistry(other)), { config: app });
    // `other` is passed in, yet 'First' shows: both share /dashboard_x, and `first` comes earlier
    // in the app's list.
    expect(screen.getByRole('heading', { level: 1, name: 'First' })).toBeInTheDocument();
    view.unmount();
    renderApp(buildScreen(dashboardRegistry(stray)), { config: app });
    expect(screen.getByRole('heading', { level: 1, name: 'Stray' })).toBeInTheDocument();
  });
});
