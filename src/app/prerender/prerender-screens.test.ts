// @vitest-environment node
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { routesToPrerender } from './prerender-screens';

const dashboards = ['/home', '/a', '/b', '/c', '/d'].map((route) =>
  dashboardConfig({ route, title: route }),
);
const app = appConfigFrom([...dashboards, aboutConfig({ route: '/info' })]);
// Home's tiles open /a and /b; its drawer also names a route without a screen.
const oneTapFrom = (registry: { config: { route: string } }) =>
  registry.config.route === '/home' ? ['/a', '/b', '/gone'] : ['/c'];

describe('the screens that get pages of their own', () => {
  it.each([
    [
      'every screen of an app within the limit, home first',
      10,
      ['/home', '/a', '/b', '/c', '/d', '/info'],
    ],
    [
      'for a larger app home, the screens one tap from it and About',
      5,
      ['/home', '/a', '/b', '/info'],
    ],
  ])('%s', (_, limit, routes) => {
    expect(routesToPrerender(app, oneTapFrom, limit)).toEqual(routes);
  });
});
