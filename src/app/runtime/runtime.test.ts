/*
 * Checks the process-wide runtime against fake platforms and small built configurations. Each test
 * asks testRuntime for a runtime of its own, so cached items, loaded screens and reported errors
 * do not carry over from one to the next. The cases cover what screens ask of the runtime: tiles,
 * the service client, the permission gate, detached work and page addresses.
 */
import { describe, expect, it } from 'vitest';
import type { LaterScreens } from '../../config/later-screens';
import { aboutRoute } from '../../config/menu-entry';
import { dashboardRegistry, resolveItems } from '../../config/registries';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakePermissions } from '../../platform/permissions/fake';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { testRuntime } from '../../testing/test-runtime';

describe('createRuntime', () => {
  it('resolves each dashboard once and then gives the same list', () => {
    const home = dashboardConfig({ route: '/home', layout: [] });
    const config = appConfigFrom([home]);
    const { runtime } = testRuntime({ config });
    const first = runtime.resolvedItems(home);
    expect(first).toEqual(resolveItems(home, config));
    // Identity is the point here: the cache is keyed by the configuration object, so a second call
    // with the same object returns the stored list.
    expect(runtime.resolvedItems(home)).toBe(first);
  });

  it('fails with "No initialized" where the service client is needed before start-up made it', () => {
    const { runtime } = testRuntime();
    // Reading `client` is what throws, so the read sits inside a function for the matcher to call.
    expect(() => runtime.serviceClient.client).toThrow(new Error('No initialized'));
  });

  it('gives the gate the platform’s permissions', async () => {
    const permissions = createFakePermissions({ statuses: { camera: 'PermissionStatus.denied' } });
    const { runtime } = testRuntime({ platform: createFakePlatform({ permissions }) });
    let opened = 0;
    await runtime.gate.navigate(dashboardConfig({ requiredPermissions: ['camera'] }), () => {
      opened += 1;
    });
    // One request with one list: the gate asked the platform once, and the callback ran once by
    // the time `navigate` settled.
    expect(permissions.requested).toEqual([['camera']]);
    expect(opened).toBe(1);
  });

  it('sends a failed detached task to the guarded error handler', async () => {
    const { runtime, reported } = testRuntime();
    const failure = new Error('nobody waited for this');
    // `detach` takes a promise or a function. The function below throws at once, and that error
    // too has to reach the handler instead of the caller.
    runtime.detach(Promise.reject(failure));
    runtime.detach(() => {
      throw failure;
    });
    // The rejection is handled in a microtask, so the test yields once before it looks.
    await Promise.resolve();
    expect(reported).toEqual([failure, failure]);
  });

  describe('the page a tap before the start loads', () => {
    const home = dashboardConfig({ route: '/home', layout: [] });
    const trails = dashboardConfig({ route: '/dashboard_trails', layout: [] });
    const later = dashboardConfig({ route: '/dashboard_later', layout: [] });
    // One group whose directory entry names its route up front, while the registry arrives through
    // a separate load.
    const laterScreens: LaterScreens = {
      directory: async () => [
        {
          routes: [later.route],
          registries: async () => [dashboardRegistry(later)],
          configs: async () => [later],
        },
      ],
      icons: [],
    };

    it.each([
      ['a screen the app starts with', trails.route, '/dashboards/trails/'],
      ['About', aboutRoute, '/about/'],
      ['no screen', '/dashboard_none', undefined],
      ['a screen that loads later, which has no page', later.route, undefined],
    ])('%s: %s', async (_, route, page) => {
      const config = appConfigFrom([home, trails, aboutConfig()], { laterScreens });
      const { runtime } = testRuntime({ config });
      // Loading the later screen first puts its route in the table. Its undefined page address
      // then comes from not being among the starting screens, not from being absent.
      await runtime.screens.load(later.route);
      expect(runtime.screens.table.has(later.route)).toBe(true);
      expect(runtime.pageAddressOf(route)).toBe(page);
    });
  });
});
