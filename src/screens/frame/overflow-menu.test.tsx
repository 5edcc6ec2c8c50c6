import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { aboutMenuEntry, type MenuEntry } from '../../config/menu-entry';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { renderApp } from '../../testing/render-app';
import { ScreenFrame } from './screen-frame';

// The first two are on the bar; the rest are the menu's rows.
const labels = ['On bar 1', 'On bar 2', 'Alpine', 'Bridge', 'Brook', 'Cliff'];
const menuEntries: MenuEntry[] = labels.map((label) => ({ ...aboutMenuEntry, label }));

function renderMenu() {
  const home = dashboardConfig({ route: '/dashboard_home', title: 'Home', menuEntries });
  const { navigator } = renderApp(<ScreenFrame config={home}>body</ScreenFrame>, {
    config: appConfigFrom([home, aboutConfig()]),
    stack: [home.route],
  });
  const button = () => screen.getByRole('button', { name: 'More options' });
  const open = async () => {
    await userEvent.click(button());
    return screen.findByRole('menu');
  };
  return { navigator, button, open };
}

const focusedLabel = () => document.activeElement?.textContent;

describe('OverflowMenu', () => {
  it('opens below its button with the rows, the first one focused', async () => {
    const { button, open } = renderMenu();
    expect(button()).toHaveAttribute('aria-expanded', 'false');
    const menu = await open();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => row.textContent),
    ).toEqual(['Alpine', 'Bridge', 'Brook', 'Cliff']);
    expect(button()).toHaveAttribute('aria-expanded', 'true');
    expect(focusedLabel()).toBe('Alpine');
  });

  it.each([
    { keys: '{ArrowDown}', focused: 'Bridge' },
    { keys: '{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}', focused: 'Alpine' },
    { keys: '{ArrowUp}', focused: 'Cliff' },
    { keys: '{End}{Home}', focused: 'Alpine' },
    { keys: 'b', focused: 'Bridge' },
    { keys: 'bb', focused: 'Brook' },
    { keys: 'c', focused: 'Cliff' },
    { keys: 'z', focused: 'Alpine' },
  ])('moves the focus on $keys to $focused', async ({ keys, focused }) => {
    const { open } = renderMenu();
    await open();
    await userEvent.keyboard(keys);
    expect(focusedLabel()).toBe(focused);
  });

  it.each(['{Escape}', '{Tab}'])(
    'closes on %s and gives the focus back to its button',
    async (key) => {
      const { button, open, navigator } = renderMenu();
      await open();
      await userEvent.keyboard(key);
      expect(screen.queryByRole('menu')).toBeNull();
      expect(button()).toHaveFocus();
      expect(button()).toHaveAttribute('aria-expanded', 'false');
      expect(navigator.entries).toHaveLength(1);
    },
  );

  it('closes on a tap beside it, which reaches nothing else', async () => {
    const { button, open, navigator } = renderMenu();
    await open();
    await userEvent.click(screen.getByTestId('menu-scrim'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button()).toHaveFocus();
    expect(navigator.entries).toHaveLength(1);
  });

  it('runs the row chosen by the keyboard and closes', async () => {
    const { open, navigator } = renderMenu();
    await open();
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.top.route).toBe('/about');
  });

  it('opens again after closing, focused on its first row', async () => {
    const { open } = renderMenu();
    await open();
    await userEvent.keyboard('{ArrowDown}{Escape}');
    await open();
    expect(focusedLabel()).toBe('Alpine');
  });
});
