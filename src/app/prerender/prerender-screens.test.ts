// @vitest-environment node
import { routesToPrerender } from './prerender-screens';

const appRoutes = ['/home', '/a', '/b', '/c', '/d', '/info'];
// Home's tiles open /a and /b; its drawer also names a route without a screen.
const oneTapFromHome = ['/a', '/b', '/gone'];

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
    expect(routesToPrerender(appRoutes, '/home', '/info', oneTapFromHome, limit)).toEqual(routes);
  });
});
