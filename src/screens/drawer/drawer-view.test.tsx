/*
 * Renders a page in the test app, works its drawer by clicks and by the navigator's back, and
 * checks the drawer's content, the routes on the stack and whether the drawer is still open. Rows
 * are reached through the navigation element that `openDrawer` returns, so controls of the page
 * behind stay out of the search. A gate that holds its callbacks lets a test look at the state
 * between a row's tap and its navigation. Closing is awaited, as it may finish after the route has
 * changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { IntegrationManager } from '../../ads/integration-manager';
import { createFakePermissions } from '../../platform/permissions/fake';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { holdingGate } from '../../testing/holding-gate';
import { renderApp } from '../../testing/render-app';
import { ScreenFrame } from '../frame/screen-frame';

const home = dashboardConfig({ route: '/dashboard_home', title: 'Home' });
const ridge = dashboardConfig({ route: '/dashboard_ridge', title: 'Ridge' });
const app = appConfigFrom([home, ridge, aboutConfig()]);

function renderHome(gate?: IntegrationManager) {
  const rendered = renderApp(<ScreenFrame config={home}>home body</ScreenFrame>, {
    config: app,
    stack: [home.route],
    runtime: { gate },
  });
  return rendered;
}

/**
 * `findByRole` retries, because the open state may follow the tap later than the click itself
 * resolves.
 */
async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  return screen.findByRole('navigation', { name: 'Screens' });
}

/**
 * Asks by role, not by markup: `SideDrawer` keeps its children mounted while closed, and a role
 * query passes over elements hidden from the accessibility tree.
 */
const drawerOpen = () => screen.queryByRole('navigation', { name: 'Screens' }) !== null;

describe('DrawerView', () => {
  it('shows the header, a row per configured screen, the full-width line and About last', async () => {
    renderHome();
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Test drawer')).toBeInTheDocument();
    const rows = within(drawer).getAllByRole('button');
    expect(rows).toHaveLength(3);
    ['Home', 'Ridge', 'About'].forEach((name, i) => expect(rows[i]).toHaveAccessibleName(name));
    const lines = within(drawer).getAllByRole('separator');
    // One after each screen row, then the line above About.
    expect(lines).toHaveLength(3);
    // `DrawerView` adds this line itself with `startIndent: 0`. The 0px margin also shows that
    // `??` keeps a zero, where `||` would fall back to the indent of 15.
    const last = lines.at(-1)!.firstElementChild;
    expect(last).toHaveAttribute('data-hairline', '0.4');
    expect(last).toHaveStyle({ backgroundColor: 'rgb(7 8 9 / 1)', marginLeft: '0px' });
  });

  it('draws a separator without its own values in the drawer defaults', async () => {
    const bare = appConfigFrom([home, aboutConfig()], {
      drawer: { ...app.drawer, entries: [{ kind: 'separator' }] },
    });
    renderApp(<ScreenFrame config={home}>body</ScreenFrame>, { config: bare });
    const drawer = await openDrawer();
    // Index 0 is the configured entry; the line above About comes after it and brings its own
    // thickness, indent and colour.
    const line = within(drawer).getAllByRole('separator')[0]!;
    expect(line).toHaveStyle({ height: '16px' });
    // Scheme entry 11 (0xff070809 in the test scheme) at 24 %, 0.75 thick, indented 15.
    expect(line.firstElementChild).toHaveAttribute('data-hairline', '0.75');
    // The opacity is held in one byte: 0.24 × 255 = 61.2, kept as 61, and 61 / 255 gives 0.2392.
    expect(line.firstElementChild).toHaveStyle({
      backgroundColor: 'rgb(7 8 9 / 0.2392)',
      marginLeft: '15px',
    });
  });

  it('About row: closes the drawer and opens About at once, not through the gate', async () => {
    const { gate, held } = holdingGate();
    const { navigator } = renderHome(gate);
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'About' }));
    expect(navigator.entries.map((e) => e.route)).toEqual([home.route, '/about']);
    // `held` collects what reaches the gate, so an empty list shows the About row never went
    // through it.
    expect(held).toEqual([]);
    await waitFor(() => expect(drawerOpen()).toBe(false));
  });

  it('dashboard row: waits for the gate, then closes the drawer and opens the screen', async () => {
    const { gate, held } = holdingGate();
    const { navigator } = renderHome(gate);
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'Ridge' }));
    // The row has handed its callback to the gate, which keeps it. Until that callback runs, the
    // route and the open drawer must both stay as they were.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(navigator.top.route).toBe(home.route);
    expect(drawerOpen()).toBe(true);
    // Releases the navigation: the callback closes the drawer and opens the row's route, and `act`
    // applies the updates before the stack is read.
    act(() => held[0]!());
    expect(navigator.entries.map((e) => e.route)).toEqual([home.route, ridge.route]);
    await waitFor(() => expect(drawerOpen()).toBe(false));
  });

  it('the row of the screen already shown opens a second copy on top', async () => {
    const { navigator } = renderHome(new IntegrationManager(createFakePermissions()));
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    // Equal routes are not merged, so the stack grows from one entry to two.
    expect(navigator.entries.map((e) => e.route)).toEqual([home.route, home.route]);
  });

  it('shows in the tap itself; a back before its state follows only closes it', async () => {
    const { navigator } = renderApp(<ScreenFrame config={ridge}>ridge body</ScreenFrame>, {
      config: app,
      stack: [home.route, ridge.route],
    });
    // The sheet comes after the page's first frame, closed.
    const sheet = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[aria-label="Navigation menu"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // `data-open` sits on the sheet's parent, where `handle.show` writes it directly, so it can be
    // read before `open` has rendered.
    const shown = () => sheet.parentElement!.getAttribute('data-open');
    // `fireEvent` returns synchronously; awaiting `userEvent` here would give the open state time
    // to catch up and lose the moment under test.
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(shown()).toBe('true');
    act(() => {
      expect(navigator.back()).toBe(true);
    });
    expect(shown()).toBe('false');
    expect(navigator.top.route).toBe(ridge.route);
    await waitFor(() => expect(sheet).toHaveAttribute('inert'));
    // Read again after the wait, since an open arriving late from the tap would turn it back to
    // true.
    expect(shown()).toBe('false');
  });

  it('back while open closes the drawer and keeps the page', async () => {
    const { navigator } = renderApp(<ScreenFrame config={ridge}>ridge body</ScreenFrame>, {
      config: app,
      stack: [home.route, ridge.route],
    });
    await openDrawer();
    let handled = false;
    act(() => {
      handled = navigator.back();
    });
    // Back counts as handled although the route stays: the first back is spent on the drawer, the
    // second on the page.
    expect(handled).toBe(true);
    expect(navigator.top.route).toBe(ridge.route);
    await waitFor(() => expect(drawerOpen()).toBe(false));
    // Closed, back leaves the page as usual.
    act(() => {
      navigator.back();
    });
    expect(navigator.top.route).toBe(home.route);
  });
});
