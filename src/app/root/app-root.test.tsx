import { act, render, waitFor } from '@testing-library/react';
import { useContext, useEffect, useState } from 'react';
import type { AppConfig } from '../../config/app-config';
import type { ScreenRegistry } from '../../config/registries';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakePreferences } from '../../platform/preferences/fake';
import {
  NavigatorContext,
  useAppConfig,
  useNavigator,
  usePage,
  usePageShown,
  type RouteNavigator,
} from '../../screens/shared/state/app-context';
import { AppRoot } from './app-root';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { createFakeAppLinks } from '../../platform/app-links/fake';
import { testRuntime } from '../../testing/test-runtime';

const seen: { configs: AppConfig[]; effectsOf: string[]; navigator?: RouteNavigator } = {
  configs: [],
  effectsOf: [],
};

// The root is tested on its own: each route shows a probe instead of its screen.
vi.mock('../navigation/build-screen', () => ({
  buildScreen: (registry: ScreenRegistry) => <Probe registry={registry} />,
}));

function Probe({ registry }: { readonly registry: ScreenRegistry }) {
  const app = useAppConfig();
  const navigator = useContext(NavigatorContext)!;
  const ownNavigator = useNavigator();
  const page = usePage();
  const shown = usePageShown();
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    seen.effectsOf.push(registry.config.title);
    seen.configs.push(app);
    seen.navigator = navigator;
  });
  return (
    <>
      <button type="button" data-shown={shown} onClick={() => setTaps(taps + 1)}>
        {registry.config.title} {page.canPop ? 'can pop' : 'first'} {taps}
      </button>
      {/* Takes the next back, as an open drawer does. */}
      <button type="button" hidden onClick={() => page.addBackHandler(() => true)} />
      {/* Opens About as the page's own controls do, and goes back as its back button does. */}
      <button
        type="button"
        hidden
        data-opens="/about"
        onClick={() => ownNavigator.push('/about')}
      />
      <button type="button" hidden data-opens="back" onClick={() => ownNavigator.pop()} />
    </>
  );
}

const config = appConfigFrom([
  dashboardConfig({ route: '/dashboard_home', title: 'Home' }),
  dashboardConfig({ route: '/dashboard_lake', title: 'Lake' }),
  aboutConfig(),
]);

function renderRoot({ openedAt }: { readonly openedAt?: string } = {}) {
  const appLinks = createFakeAppLinks();
  const preferences = createFakePreferences();
  const setBoolean = vi.spyOn(preferences, 'setBoolean');
  const getBoolean = vi.spyOn(preferences, 'getBoolean');
  let pressBack = () => {};
  const exitApp = vi.fn();
  const platform = createFakePlatform({
    preferences,
    appLinks,
    backButton: {
      subscribe: (listener) => {
        pressBack = listener;
        return () => {};
      },
      exitApp,
    },
  });
  const { runtime, reported } = testRuntime({ config, platform });
  const view = render(<AppRoot runtime={runtime} history={null} openedAt={openedAt} />);
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('[data-route]')];
  const shown = () => pages().map((p) => p.textContent);
  return {
    view,
    pages,
    shown,
    reported,
    setBoolean,
    getBoolean,
    exitApp,
    back: () => act(() => pressBack()),
    openLink: (path: string) => act(() => appLinks.open(path)),
  };
}

describe('AppRoot', () => {
  it('opens the home route alone, titled, with the configuration from the view context', () => {
    seen.configs = [];
    const { pages } = renderRoot();
    expect(pages().map((p) => p.dataset.route)).toEqual([config.homeRoute]);
    expect(pages()[0]).toHaveTextContent('first');
    expect(document.title).toBe(config.title);
    expect(seen.configs.length).toBeGreaterThan(0);
    for (const c of seen.configs) expect(c).toBe(config);
  });

  it('keeps a covered page mounted with its state; the device back pops, then leaves', () => {
    const { pages, back, exitApp } = renderRoot();
    act(() => pages()[0]!.querySelector('button')!.click());
    act(() => seen.navigator!.push('/about'));

    const [home, about] = pages();
    expect(about!.dataset.route).toBe('/about');
    expect(about).toHaveTextContent('About can pop');
    expect(home).toHaveTextContent('first 1');
    expect(home).toHaveAttribute('aria-hidden', 'true');

    back();
    expect(pages()).toEqual([home]);
    expect(home).toHaveTextContent('first 1');
    expect(exitApp).not.toHaveBeenCalled();
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("a page's own controls push and pop only while it is on top", () => {
    const { pages, shown } = renderRoot();
    const press = (page: HTMLElement, opens: string) =>
      act(() => page.querySelector<HTMLElement>(`[data-opens="${opens}"]`)!.click());
    const [home] = pages();
    press(home!, '/about');
    const about = pages()[1]!;
    expect(shown()).toEqual(['Home first 0', 'About can pop 0']);
    // Covered, home neither opens a page nor goes back.
    press(home!, '/about');
    press(home!, 'back');
    expect(shown()).toEqual(['Home first 0', 'About can pop 0']);
    press(about, 'back');
    expect(shown()).toEqual(['Home first 0']);
    // Popped, About goes back no further.
    press(about, 'back');
    press(about, '/about');
    expect(shown()).toEqual(['Home first 0']);
  });

  it('never reads or writes "launchNoticeShown" with the launch notice off', async () => {
    const { setBoolean, getBoolean } = renderRoot();
    await act(async () => {});
    expect(getBoolean).not.toHaveBeenCalled();
    expect(setBoolean).not.toHaveBeenCalled();
  });

  describe('opened at an address', () => {
    it.each([
      ['/about', ['Home first 0', 'About can pop 0']],
      ['/dashboards/lake/', ['Home first 0', 'Lake can pop 0']],
      ['/', ['Home first 0']],
      ['/dashboards/nowhere', ['Home first 0']],
      ['/no/such/screen', ['Home first 0']],
    ])('%s opens %j, reporting nothing', (openedAt, stack) => {
      const { shown, reported } = renderRoot({ openedAt });
      expect(shown()).toEqual(stack);
      expect(reported).toEqual([]);
    });

    it('the device back from the screen returns home, then leaves', () => {
      const { shown, back, exitApp } = renderRoot({ openedAt: '/about' });
      back();
      expect(shown()).toEqual(['Home first 0']);
      expect(exitApp).not.toHaveBeenCalled();
      back();
      expect(exitApp).toHaveBeenCalledTimes(1);
    });
  });

  describe('pages rendered ahead', () => {
    // A step a task: the stack adds one page ahead per idle period.
    const idleSteps = async (count: number) => {
      for (let i = 0; i < count; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
    };
    const aheadPages = (container: HTMLElement) => [
      ...container.querySelectorAll<HTMLElement>('[data-page]:not([data-route])'),
    ];

    it('are built whole but hidden, not shown, and are the very pages a push then shows', async () => {
      const { view, pages, shown, back } = renderRoot();
      seen.effectsOf = [];
      await idleSteps(4);
      // Home's drawer lists both dashboards.
      const ahead = aheadPages(view.container);
      expect(ahead.map((page) => page.textContent)).toEqual(['Home can pop 0', 'Lake can pop 0']);
      // Their effects ran, so a push has none of them left to run.
      expect(seen.effectsOf).toEqual(['Home', 'Lake']);
      const shownFlag = (page: HTMLElement) => page.querySelector('button')!.dataset.shown;
      for (const page of ahead) {
        expect(page).toHaveAttribute('aria-hidden', 'true');
        expect(shownFlag(page)).toBe('false');
      }
      // A frame later they are marked for the stylesheet, which then skips their rendering.
      await waitFor(() => {
        for (const page of ahead) expect(page).toHaveAttribute('data-laid-out');
      });
      seen.effectsOf = [];

      act(() => seen.navigator!.push('/dashboard_lake'));
      expect(shown()).toEqual(['Home first 0', 'Lake can pop 0']);
      expect(pages()[1]).toBe(ahead[1]);
      expect(seen.effectsOf).toEqual([]);
      // Shown once the frame that shows it is painted.
      await waitFor(() => expect(shownFlag(pages()[1]!)).toBe('true'));
      expect(shownFlag(pages()[0]!)).toBe('true');
      // Its back handlers answer for the page it became.
      act(() => pages()[1]!.querySelector<HTMLElement>('button[hidden]')!.click());
      back();
      expect(shown()).toEqual(['Home first 0', 'Lake can pop 0']);

      back();
      await idleSteps(4);
      const again = aheadPages(view.container);
      expect(again.map((page) => page.textContent)).toEqual(['Home can pop 0', 'Lake can pop 0']);
      expect(again).not.toContain(ahead[1]);
    });

    it('keep a popped page, hidden, until idle time unmounts it', async () => {
      const { view, pages, shown, back } = renderRoot();
      await idleSteps(4);
      act(() => seen.navigator!.push('/dashboard_lake'));
      const lake = pages()[1]!;
      await waitFor(() => expect(lake.querySelector('button')!.dataset.shown).toBe('true'));

      back();
      // No page of the stack any more, and hidden: the back has only hidden it.
      expect(shown()).toEqual(['Home first 0']);
      expect(lake.isConnected).toBe(true);
      expect(lake).toHaveAttribute('aria-hidden', 'true');
      await idleSteps(4);
      expect(lake.isConnected).toBe(false);
      expect(aheadPages(view.container).map((page) => page.textContent)).toEqual([
        'Home can pop 0',
        'Lake can pop 0',
      ]);
    });

    it('leave a page pushed twice built the second time', async () => {
      const { view, shown } = renderRoot();
      await idleSteps(4);
      act(() => seen.navigator!.push('/dashboard_lake'));
      act(() => seen.navigator!.push('/dashboard_lake'));
      expect(shown()).toEqual(['Home first 0', 'Lake can pop 0', 'Lake can pop 0']);
      expect(aheadPages(view.container).map((page) => page.textContent)).toEqual([
        'Home can pop 0',
      ]);
    });
  });

  it.each([
    ['/about', ['Home first 1', 'About can pop 0']],
    ['/dashboards/nowhere', ['Home first 1']],
  ])('an app link to %s opens %j over home, whatever was open', (path, stack) => {
    const { pages, shown, openLink } = renderRoot();
    act(() => pages()[0]!.querySelector('button')!.click());
    act(() => seen.navigator!.push('/dashboard_lake'));
    act(() => seen.navigator!.push('/dashboard_lake'));
    openLink(path);
    expect(shown()).toEqual(stack);
  });
});
