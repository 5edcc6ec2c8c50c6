import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { aboutMenuEntry } from '../../config/menu-entry';
import { createFakePlatform } from '../../platform/fake-platform';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { AboutScreen } from './about-screen';

const home = dashboardConfig({ route: '/dashboard_home' });
const developerLink = () =>
  screen.getByRole('link', { name: "DEVELOPER'S PAGE (opens in your browser)" });

function renderAbout(
  fields: Parameters<typeof aboutConfig>[0] = {},
  stack = [home.route, '/about'],
) {
  const config = aboutConfig(fields);
  const app = appConfigFrom([home, config]);
  return renderApp(<AboutScreen config={config} />, { config: app, stack });
}

describe('AboutScreen', () => {
  it('shows the versions, the title as stored, the publisher and the button, in order', () => {
    renderAbout();
    const content = screen.getByTestId('about-content');
    const texts = [...content.children].map((child) => child.textContent).filter(Boolean);
    expect(texts).toEqual([
      'VERSION 2.0.7 / 1.0.0',
      '"Test App"',
      'Test Publisher',
      "DEVELOPER'S PAGE (opens in your browser)",
    ]);
  });

  it('keeps the line of an absent About text, empty', () => {
    renderAbout();
    const content = screen.getByTestId('about-content');
    const button = developerLink();
    // Button, 16 gap, then the text line.
    const line = [...content.children][[...content.children].indexOf(button) + 2]!;
    expect(line.tagName).toBe('P');
    expect(line).toBeEmptyDOMElement();
  });

  it('shows a configured About text below the button', () => {
    renderAbout({ aboutText: 'Made with care.' });
    expect(screen.getByText('Made with care.')).toBeInTheDocument();
  });

  it('links to the developer page, outside the app', () => {
    renderAbout();
    expect(developerLink()).toHaveAttribute('href', 'https://example.com/developer');
    expect(developerLink()).toHaveAttribute('target', '_blank');
    expect(developerLink()).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('opens the developer page through the launcher', async () => {
    const openUrl = vi.fn(async () => true);
    const platform = createFakePlatform({
      urlLauncher: { canOpenUrl: async () => true, openUrl },
    });
    const config = aboutConfig();
    renderApp(<AboutScreen config={config} />, {
      config: appConfigFrom([home, config]),
      platform,
    });
    await userEvent.click(developerLink());
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://example.com/developer'));
  });

  it('has a back button and no About action, although its menu entries hold one', () => {
    renderAbout({ menuEntries: [aboutMenuEntry], barActions: undefined });
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });

  it('shows its own bar actions when it has some', () => {
    renderAbout({ barActions: [aboutMenuEntry] });
    expect(
      within(screen.getByRole('banner')).getByRole('button', { name: 'About' }),
    ).toBeInTheDocument();
  });

  it('has no banner slot and no drawer', () => {
    renderAbout();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByRole('navigation', { hidden: true })).toBeNull();
  });
});
