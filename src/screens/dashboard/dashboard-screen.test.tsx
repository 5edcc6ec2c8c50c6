import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IntegrationManager } from '../../ads/integration-manager';
import { cssColor } from '../../config/color';
import { defineButton, defineLinkCard, type DashboardItem } from '../../config/items';
import { dashboardRegistry } from '../../config/registries';
import type { LayoutEntry } from '../../config/screen-config';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakePermissions } from '../../platform/permissions/fake';
import { createFakeUrlLauncher } from '../../platform/url-launcher/fake';
import {
  aboutConfig,
  appConfigFrom,
  dashboardConfig,
  testScheme,
  tileLook as look,
} from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { DashboardFrame } from './dashboard-screen';

/** A map that counts look-ups, to tell how often a layout was resolved. */
class CountingMap<K, V> extends Map<K, V> {
  lookups = 0;
  override get(key: K): V | undefined {
    this.lookups++;
    return super.get(key);
  }
}

/** The link card of the test layout ("l"). */
const guideLink = () => screen.getByRole('link', { name: /^Trail guide/ });

const target = dashboardConfig({ route: '/dashboard_target', title: 'Target' });

function dashboardApp(
  layoutOf: (route: string) => LayoutEntry[],
  items: [string, DashboardItem][],
) {
  const home = dashboardConfig({
    route: '/dashboard_home',
    title: 'Home',
    layout: layoutOf('/dashboard_home'),
  });
  const defined = new CountingMap(items);
  const app = appConfigFrom([
    dashboardRegistry(home, defined),
    dashboardRegistry(target),
    aboutConfig(),
  ]);
  return { app, home, defined };
}

const button = defineButton({ ...look('Open target'), crossCells: 3, mainCells: 1, target });
const link = defineLinkCard({ ...look('Trail guide'), url: 'https://example.com/guide' });

function renderHome(
  layout = ['b', 'l'],
  options: { platform?: ReturnType<typeof createFakePlatform>; gate?: IntegrationManager } = {},
) {
  const built = dashboardApp(
    (route) => layout.map((itemId) => ({ route, itemId })),
    [
      ['b', button],
      ['l', link],
    ],
  );
  const rendered = renderApp(<DashboardFrame config={built.home} />, {
    config: built.app,
    platform: options.platform,
    runtime: options.gate ? { gate: options.gate } : {},
  });
  return { ...built, ...rendered };
}

describe('DashboardScreen', () => {
  it('shows the header and one tile per layout entry, named by its caption over a decorative picture', () => {
    renderHome();
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
    const tiles = [
      ['Open target', screen.getByRole('button', { name: 'Open target' })],
      ['Trail guide', guideLink()],
    ] as const;
    for (const [title, tile] of tiles) {
      const image = tile.querySelector('img');
      expect(image).toHaveAttribute('src', `/downloaded_assets/${title}.jpg`);
      expect(image).toHaveAttribute('alt', '');
      expect(within(tile).getByText(title)).toBeInTheDocument();
    }
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a link card is a link out of the app that says it opens the browser', () => {
    renderHome(['l']);
    const link = screen.getByRole('link', { name: 'Trail guide (opens in your browser)' });
    expect(link).toHaveAttribute('href', 'https://example.com/guide');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('resolves the layout once, however often the dashboard is built', () => {
    const { defined, rerender, home } = renderHome();
    expect(defined.lookups).toBe(2);
    rerender(<DashboardFrame config={home} />);
    // Gone and built again, as a page that is left and opened anew.
    rerender(<></>);
    rerender(<DashboardFrame config={home} />);
    expect(defined.lookups).toBe(2);
    expect(screen.getByRole('button', { name: 'Open target' })).toBeInTheDocument();
  });

  it('an empty layout gives an empty grid under the header', () => {
    renderHome([]);
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
    expect(screen.getByTestId('tile-grid')).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a layout entry without a registry shows the error view in place of the tiles', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, home } = dashboardApp(() => [{ route: '/dashboard_gone', itemId: 'b' }], []);
    const { reported } = renderApp(<DashboardFrame config={home} />, { config: app });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(screen.getByRole('heading', { level: 1, name: 'Home' })).toBeInTheDocument();
    expect(reported).toEqual([
      expect.objectContaining({ message: expect.stringContaining('/dashboard_gone') }),
    ]);
  });
});

describe('dashboard tiles', () => {
  it('a button tap goes through the gate and pushes the target route', async () => {
    const gate = new IntegrationManager(createFakePermissions());
    const navigate = vi.spyOn(gate, 'navigate');
    const { navigator } = renderHome(['b'], { gate });
    await userEvent.click(screen.getByRole('button', { name: 'Open target' }));
    expect(navigate).toHaveBeenCalledWith(target, expect.any(Function));
    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => e.route)).toEqual([
        '/dashboard_home',
        '/dashboard_target',
      ]),
    );
  });

  it('two quick button taps call the gate twice and open the target once', async () => {
    const gate = new IntegrationManager(createFakePermissions());
    const navigate = vi.spyOn(gate, 'navigate');
    const { navigator } = renderHome(['b'], { gate });
    const tile = screen.getByRole('button', { name: 'Open target' });
    await userEvent.click(tile);
    await userEvent.click(tile);
    expect(navigate).toHaveBeenCalledTimes(2);
    // The second navigation ends with its page covered by the first one's.
    await Promise.all(navigate.mock.results.map((result) => result.value));
    expect(navigator.entries.map((e) => e.route)).toEqual(['/dashboard_home', '/dashboard_target']);
  });

  it('is reachable and pressed by keyboard', async () => {
    const urlLauncher = createFakeUrlLauncher();
    renderHome(['l'], { platform: createFakePlatform({ urlLauncher }) });
    await userEvent.tab();
    // The header's buttons come first; tab until the tile has the focus.
    for (
      let i = 0;
      i < 5 && document.activeElement?.getAttribute('href') !== 'https://example.com/guide';
      i++
    ) {
      await userEvent.tab();
    }
    expect(guideLink()).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(urlLauncher.calls).toHaveLength(2));
  });

  it('a link card opens its address, without the gate', async () => {
    const urlLauncher = createFakeUrlLauncher();
    const gate = new IntegrationManager(createFakePermissions());
    const navigate = vi.spyOn(gate, 'navigate');
    const { navigator } = renderHome(['l'], {
      platform: createFakePlatform({ urlLauncher }),
      gate,
    });
    await userEvent.click(guideLink());
    await vi.waitFor(() =>
      expect(urlLauncher.calls).toEqual([
        { method: 'canOpenUrl', url: 'https://example.com/guide' },
        { method: 'openUrl', url: 'https://example.com/guide' },
      ]),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(navigator.entries).toHaveLength(1);
  });

  it('a link that cannot be opened reaches the guarded error handler; the tile shows nothing', async () => {
    const urlLauncher = createFakeUrlLauncher({ canOpen: false });
    const { reported } = renderHome(['l'], { platform: createFakePlatform({ urlLauncher }) });
    await userEvent.click(guideLink());
    await vi.waitFor(() =>
      expect(reported).toEqual([new Error('Could not launch https://example.com/guide')]),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(guideLink()).toBeInTheDocument();
  });

  it('a missing image is hidden and leaves the caption', () => {
    renderHome(['l']);
    const image = guideLink().querySelector('img')!;
    fireEvent.error(image);
    expect(image).not.toBeVisible();
    expect(within(guideLink()).getByText('Trail guide')).toBeVisible();
  });

  it('without configured styles the captions use the 20- and 14-unit styles in scheme entry 10', () => {
    const plain = defineLinkCard({
      ...look('Plain'),
      subtitle: 'Sub',
      url: 'https://example.com/',
    });
    const { app, home } = dashboardApp((route) => [{ route, itemId: 'p' }], [['p', plain]]);
    renderApp(<DashboardFrame config={home} />, { config: app });
    const onCard = cssColor(testScheme.onSurface);
    expect(screen.getByText('Plain', { selector: 'div' })).toHaveStyle({
      fontSize: '1.25rem',
      color: onCard,
    });
    expect(screen.getByText('Sub')).toHaveStyle({ fontSize: '0.875rem', color: onCard });
  });

  it('configured styles win over the fallbacks', () => {
    const styled = defineLinkCard({
      ...look('Styled'),
      url: 'https://example.com/',
      titleStyle: { family: 'Lato', size: 30, weight: 400, slant: 'normal', color: 0xff000000 },
    });
    const { app, home } = dashboardApp((route) => [{ route, itemId: 's' }], [['s', styled]]);
    renderApp(<DashboardFrame config={home} />, { config: app });
    expect(screen.getByText('Styled', { selector: 'div' })).toHaveStyle({
      fontFamily: '"Lato", "Lato fallback", system-ui, sans-serif',
      fontSize: '1.875rem',
      fontWeight: '400',
      color: cssColor(0xff000000),
    });
  });

  it('a configured style in a family the font lookup does not know fails the tiles with its error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const styled = defineLinkCard({
      ...look('Styled'),
      url: 'https://example.com/',
      titleStyle: { family: 'lato', size: 30, weight: 400, slant: 'normal', color: 0xff000000 },
    });
    const { app, home } = dashboardApp((route) => [{ route, itemId: 's' }], [['s', styled]]);
    const { reported } = renderApp(<DashboardFrame config={home} />, { config: app });
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(reported).toEqual([new Error("No font family by name 'lato' was found.")]);
  });
});
