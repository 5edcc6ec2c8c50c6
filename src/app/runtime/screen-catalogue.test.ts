/*
 * Follows a screen catalogue through on-demand loading. Later screens come in steps: a directory
 * names the groups and their routes, then a group's registries open its screens, while its records
 * serve search. The fake source logs each attempt by name and can be told to fail, so the tests
 * can check both what was fetched and what a failure leaves behind. A last block covers an app
 * that starts with all its screens.
 */
import { describe, expect, it } from 'vitest';
import type { LaterScreenGroup, LaterScreens } from '../../config/later-screens';
import { dashboardRegistry, type ScreenRegistry } from '../../config/registries';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { screenCatalogue } from './screen-catalogue';

const home = dashboardConfig({ route: '/home', title: 'Home' });
const about = aboutConfig();
/**
 * Two groups of two, so `later[1]![1]` is "/d". The registries and the records share these
 * configuration objects, which lets the tests compare by identity.
 */
const later = [
  ['/a', '/b'],
  ['/c', '/d'],
].map((routes) => routes.map((route) => dashboardConfig({ route, title: route })));

/** A large app's later screens, whose loads `failing` makes fail and `loaded` records. */
function laterScreens() {
  // An attempt is logged before it is settled, so failed loads appear in `loaded` too. `failing`
  // is read at each attempt, so clearing it lets the next one succeed.
  const state = { failing: new Set<string>(), loaded: [] as string[] };
  const attempt = <T>(name: string, value: T) => {
    state.loaded.push(name);
    return state.failing.has(name)
      ? Promise.reject(new Error(`${name} did not arrive`))
      : Promise.resolve(value);
  };
  const groups: LaterScreenGroup[] = later.map((configs, index) => ({
    routes: configs.map((config) => config.route),
    // Registries and records are logged under different names, which shows whether a caller
    // fetched the screens or just their configurations.
    registries: () =>
      attempt<readonly ScreenRegistry[]>(
        `group ${index}`,
        configs.map((config) => dashboardRegistry(config)),
      ),
    configs: () => attempt(`records ${index}`, configs),
  }));
  const screens: LaterScreens = { directory: () => attempt('directory', groups), icons: [] };
  return { state, screens };
}

/**
 * Each call gives a new catalogue with its own log and failures, so tests cannot affect each
 * other.
 */
function largeApp() {
  const { state, screens } = laterScreens();
  const config = appConfigFrom([home, about], { laterScreens: screens });
  // No automatic retries: a test asks again itself.
  const catalogue = screenCatalogue(config, '/', { pausesMs: [], offline: () => false });
  return { state, catalogue };
}

describe('the screens of a large app', () => {
  it('starts with home and About, and loads a later screen with its group alone', async () => {
    const { state, catalogue } = largeApp();
    expect([...catalogue.table.keys()]).toEqual(['/home', '/about']);
    const changes: string[][] = [];
    // Notes the table's routes at each notification. The test looks at the last entry alone, so it
    // does not fix how many notifications a load sends.
    catalogue.subscribe(() => changes.push([...catalogue.table.keys()]));

    const registry = await catalogue.load('/d');
    expect(registry?.config).toBe(later[1]![1]);
    expect(state.loaded).toEqual(['directory', 'group 1']);
    // Asking for "/d" brings in "/c" as well, because a group arrives whole; "/a" belongs to the
    // other group and stays out.
    expect(catalogue.table.has('/d') && catalogue.table.has('/c')).toBe(true);
    expect(catalogue.table.has('/a')).toBe(false);
    expect(changes.at(-1)).toEqual(['/home', '/about', '/c', '/d']);
    // In hand now: no load again.
    await catalogue.load('/c');
    expect(state.loaded).toEqual(['directory', 'group 1']);
  });

  it('knows every address once the directory is in hand, and nothing for an unknown route', async () => {
    const { catalogue } = largeApp();
    // Before the directory arrives the catalogue cannot know this address, so the same lookup
    // gives undefined first and "/c" afterwards.
    expect(catalogue.addresses.routeAt('/dashboards/c/')).toBeUndefined();
    await catalogue.loadDirectory();
    expect(catalogue.addresses.routeAt('/dashboards/c/')).toBe('/c');
    expect(catalogue.routes()).toEqual(['/home', '/about', '/a', '/b', '/c', '/d']);
    // An unknown route resolves to undefined; rejection is kept for a part that did not arrive.
    await expect(catalogue.load('/nowhere')).resolves.toBeUndefined();
  });

  // "/a" is in group 0, so its load passes through both of these steps and can fail at either one.
  it.each([['directory'], ['group 0']])(
    'rejects while the %s fails to arrive, and loads when asked again',
    async (part) => {
      const { state, catalogue } = largeApp();
      state.failing.add(part);
      await expect(catalogue.load('/a')).rejects.toThrow(`${part} did not arrive`);
      expect(catalogue.table.has('/a')).toBe(false);
      // The second load must make a new attempt: a rejected promise kept from the first would fail
      // here although the source now works.
      state.failing.clear();
      await expect(catalogue.load('/a')).resolves.toMatchObject({ config: later[0]![0] });
    },
  );

  it('gives search every screen, home first and About last, from the records alone', async () => {
    const { state, catalogue } = largeApp();
    const screens = await catalogue.allScreens();
    // About is second among the starting screens but moves to the end, with the later screens in
    // directory order between it and home.
    expect(screens).toEqual([home, ...later.flat(), about]);
    expect(screens[1]).toBe(later[0]![0]);
    // No "group" entry: search gets its list without loading a single registry.
    expect(state.loaded).toEqual(['directory', 'records 0', 'records 1']);
    // The very same array comes back, so callers can rely on its identity between calls.
    expect(await catalogue.allScreens()).toBe(screens);
  });

  it('tries search’s records again after a failure', async () => {
    const { state, catalogue } = largeApp();
    state.failing.add('records 1');
    await expect(catalogue.allScreens()).rejects.toThrow('records 1 did not arrive');
    state.failing.clear();
    // Six screens: home, the four later ones and About. The failed attempt must not leave a
    // partial list behind.
    await expect(catalogue.allScreens()).resolves.toHaveLength(6);
  });
});

describe('the screens of an app that starts with all of them', () => {
  it('has every screen in hand and loads nothing', async () => {
    const all = [home, ...later.flat(), about];
    // No later screens are passed, so the starting registries are the whole app and routes, loads,
    // search and addresses are answered from them.
    const catalogue = screenCatalogue(appConfigFrom(all), '/');
    expect(catalogue.routes()).toEqual(all.map((config) => config.route));
    await expect(catalogue.load('/c')).resolves.toMatchObject({ config: later[1]![0] });
    await expect(catalogue.allScreens()).resolves.toEqual(all);
    expect(catalogue.addresses.routeAt('/dashboards/d/')).toBe('/d');
  });
});
