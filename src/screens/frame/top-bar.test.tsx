/*
 * Renders a whole screen frame and checks its top bar: which navigation control it shows, how
 * entries divide between the bar and the overflow menu, when the bar casts a shadow, and how large
 * its icons are. The tests share one path: `renderBar` builds an app of three pages around the
 * given config fields, and the assertions then look the bar up by role and accessible name.
 * Navigation is judged by the returned navigator's stack, not by what is drawn. The stack passed
 * in decides whether there is a page to go back to.
 */
import type { AppTheme } from '../shared/style/theme-tokens';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aboutMenuEntry, type MenuEntry } from '../../config/menu-entry';
import {
  aboutConfig,
  appConfigFrom,
  dashboardConfig,
  testScheme,
  themeFromScheme,
} from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { ScreenFrame } from './screen-frame';

/**
 * Copies of the About entry that differ only in label, so choosing one of them opens `/about` and
 * the tests can tell them apart by name alone.
 */
const entries = (n: number): MenuEntry[] =>
  Array.from({ length: n }, (_, i) => ({ ...aboutMenuEntry, label: `Entry ${i + 1}` }));

const home = dashboardConfig({ route: '/dashboard_home', title: 'Home' });

/**
 * `fields` is spread last, so a test may override the route and title as well. The default stack
 * holds the home page alone; a test that needs Back passes its own. Without `theme` the runtime
 * gets no override.
 */
function renderBar(
  fields: Parameters<typeof dashboardConfig>[0],
  stack: readonly string[] = [home.route],
  theme?: AppTheme,
) {
  const config = dashboardConfig({ route: '/dashboard_bar', title: 'Bar', ...fields });
  const app = appConfigFrom([home, config, aboutConfig()]);
  return renderApp(<ScreenFrame config={config}>body</ScreenFrame>, {
    config: app,
    stack,
    runtime: theme ? { themeFor: () => theme } : {},
  });
}

/**
 * `queryByRole` gives null for a missing button where `getByRole` would throw, so the table can
 * test for absence too.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });
const backButton = () => screen.queryByRole('button', { name: 'Back' });

describe('TopBar navigation button', () => {
  // The kind `null` here is a string, and the only one whose result depends on the stack: with
  // home below it the bar shows Back, alone on the stack it shows neither button.
  it.each([
    { kind: 'none', canPop: true, menu: false, back: false },
    { kind: 'none', canPop: false, menu: false, back: false },
    { kind: 'drawer', canPop: true, menu: true, back: false },
    { kind: 'drawer', canPop: false, menu: true, back: false },
    { kind: 'null', canPop: true, menu: false, back: true },
    { kind: 'null', canPop: false, menu: false, back: false },
  ])('navigationKind "$kind", can go back: $canPop', async ({ kind, canPop, menu, back }) => {
    const stack = canPop ? [home.route, '/dashboard_bar'] : ['/dashboard_bar'];
    renderBar({ navigationKind: kind }, stack);
    expect(menuButton() !== null).toBe(menu);
    expect(backButton() !== null).toBe(back);
    // Only "drawer" gives the page a drawer (its content is drawn once the page is idle).
    await waitFor(() =>
      expect(screen.queryByRole('navigation', { hidden: true }) !== null).toBe(kind === 'drawer'),
    );
  });

  it('goes back to the page below', async () => {
    const { navigator } = renderBar({ navigationKind: 'null' }, [home.route, '/dashboard_bar']);
    await userEvent.click(backButton()!);
    expect(navigator.entries.map((e) => e.route)).toEqual([home.route]);
  });

  it('shows the title as the page heading', () => {
    renderBar({ title: 'Ridge Path' });
    expect(screen.getByRole('heading', { level: 1, name: 'Ridge Path' })).toBeInTheDocument();
  });
});

describe('TopBar actions', () => {
  // The split turns at four: three entries all stay on the bar, while four leave two there and
  // move two to the menu, so the overflow button never stands in for a single entry.
  it.each([
    { count: 0, onBar: [], inMenu: [] },
    { count: 1, onBar: ['Entry 1'], inMenu: [] },
    { count: 3, onBar: ['Entry 1', 'Entry 2', 'Entry 3'], inMenu: [] },
    { count: 4, onBar: ['Entry 1', 'Entry 2'], inMenu: ['Entry 3', 'Entry 4'] },
    { count: 5, onBar: ['Entry 1', 'Entry 2'], inMenu: ['Entry 3', 'Entry 4', 'Entry 5'] },
  ])('$count entries: $onBar on the bar, $inMenu in the overflow menu', async (c) => {
    renderBar({ menuEntries: entries(c.count) });
    const bar = screen.getByRole('banner');
    // The bar's other buttons are found here too, hence the filter on the label. `getAllByRole`
    // throws on no match, so the row with no entries relies on such a button being there.
    const barNames = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((name) => name?.startsWith('Entry'));
    expect(barNames).toEqual(c.onBar);
    const more = within(bar).queryByRole('button', { name: 'More options' });
    if (c.inMenu.length === 0) {
      expect(more).toBeNull();
      return;
    }
    await userEvent.click(more!);
    // The menu's code is imported on demand, so the menu may appear some time after the click;
    // `findByRole` waits for it.
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(c.inMenu);
  });

  it('has no action area without a list of entries', () => {
    // The navigation kind is `none` so that no navigation button is counted among the bar's
    // buttons.
    renderBar({ menuEntries: undefined, navigationKind: 'none' });
    expect(within(screen.getByRole('banner')).queryAllByRole('button')).toEqual([]);
  });

  it('runs the chosen overflow entry and closes the menu', async () => {
    const { navigator } = renderBar({ menuEntries: entries(4) });
    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Entry 4' }));
    expect(navigator.top.route).toBe('/about');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens About from the bar button, without going through the gate', async () => {
    const { navigator } = renderBar({ menuEntries: [aboutMenuEntry] });
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    // Synchronous: the gate would defer the push.
    expect(navigator.top.route).toBe('/about');
  });
});

describe('TopBar elevation', () => {
  const base = themeFromScheme();
  const withTokens = (tokens: Partial<AppTheme>): AppTheme => ({ ...base, ...tokens });

  // Alpha decides: 0x80 (128) and 0xfe (254) are both below 255 and give elevation 0, while 0xff
  // gives 4. The top-bar colour is looked at first, so the last row works only while its theme
  // sets none.
  it.each([
    { name: 'opaque primary', theme: base, flat: false },
    {
      name: 'see-through top-bar colour',
      theme: withTokens({ appBarColor: 0x80206150 }),
      flat: true,
    },
    { name: 'opaque top-bar colour', theme: withTokens({ appBarColor: 0xff000000 }), flat: false },
    {
      name: 'see-through primary',
      theme: themeFromScheme({ ...testScheme, primary: 0xfe206150 }),
      flat: true,
    },
  ])('$name: flat $flat', ({ theme, flat }) => {
    renderBar({}, [home.route], theme);
    const bar = screen.getByRole('banner');
    // `toEqual` accepts either the plain string or the matcher; the pattern asks for lengths
    // followed by a colour, without fixing the shadow's exact values.
    expect(bar.style.boxShadow).toEqual(flat ? 'none' : expect.stringMatching(/^\d.*rgba/));
  });
});

describe('TopBar icons', () => {
  it.each([
    { kind: 'drawer', stack: ['/dashboard_bar'], button: 'Open navigation menu' },
    { kind: 'null', stack: [home.route, '/dashboard_bar'], button: 'Back' },
  ])(
    'on the main colour draw at the main-colour icon style’s size, the About action at 24: $button',
    ({ kind, stack, button }) => {
      // Four entries are the fewest that bring up the overflow button, whose icon is measured
      // below.
      renderBar({ navigationKind: kind, menuEntries: entries(4) }, stack);
      const icons = [button, 'Entry 1', 'More options'].map((name) =>
        screen.getByRole('button', { name }).querySelector('svg, [data-glyph]')!,
      );
      // A shape says its size in its width; a font glyph, in its font size.
      const drawnSize = (icon: Element) => {
        // The attribute is a bare number and the computed font size already ends in `px`, so the
        // unit is added to let both compare as the same kind of string.
        const width = icon.getAttribute('width');
        return width ? `${width}px` : getComputedStyle(icon).fontSize;
      };
      expect(icons.map(drawnSize)).toEqual(['20px', '24px', '20px']);
    },
  );
});
