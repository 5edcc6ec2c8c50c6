import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { aboutConfig, appConfigFrom, dashboardConfig } from '../../testing/config-builders';
import { holdingGate } from '../../testing/holding-gate';
import { renderApp } from '../../testing/render-app';
import { FrameScaffold, ScreenFrame } from '../frame/screen-frame';
import { AnnouncerContext } from '../shared/a11y/announcer';
import { useSearchResultsHolder } from './search-holders';
import { ResultsOverlay } from './results-overlay';
import { noQueryState, resultsState, type SearchResultsHolder } from './search-state';

const lakes = dashboardConfig({ route: '/dashboard_lakes', title: 'Lakes' });
const ridges = dashboardConfig({ route: '/dashboard_ridges', title: 'Ridges' });
const app = appConfigFrom([lakes, ridges, aboutConfig()]);

describe('ResultsOverlay', () => {
  it.each(['plain', 'dashboard'] as const)(
    '%s form: an empty result list reads "No matches found" in the 14-unit subtitle style',
    (form) => {
      renderApp(
        <FrameScaffold config={lakes}>
          <ResultsOverlay results={[]} form={form} headerHeight={56} />
        </FrameScaffold>,
        { config: app },
      );
      const text = screen.getByText(/^No matches found$/);
      expect(text).toBeVisible();
      // subtitle2, the eighth style: 14 units with 0.1 letter spacing (body2 has 0.25).
      expect(text).toHaveStyle({ fontSize: '0.875rem', letterSpacing: '0.1px' });
      expect(screen.queryByRole('list')).toBeNull();
    },
  );

  it('lists one row per result in order; a row opens its screen through the gate', async () => {
    const { gate, held } = holdingGate();
    const { navigator } = renderApp(
      <FrameScaffold config={lakes}>
        <ResultsOverlay results={[ridges, lakes]} form="plain" />
      </FrameScaffold>,
      { config: app, stack: [lakes.route], runtime: { gate } },
    );
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole(
      'button',
    );
    expect(rows.map((row) => row.textContent)).toEqual(['Ridges', 'Lakes']);
    await userEvent.click(rows[0]!);
    await waitFor(() => expect(held).toHaveLength(1));
    // Nothing opens until the gate lets the navigation through.
    expect(navigator.top.route).toBe(lakes.route);
    act(() => held[0]!());
    expect(navigator.top.route).toBe(ridges.route);
  });

  it('pads the plain list by 8 and gives dashboard rows a fixed 48 under the header', () => {
    const { rerender } = renderApp(
      <FrameScaffold config={lakes}>
        <ResultsOverlay results={[ridges]} form="plain" />
      </FrameScaffold>,
      { config: app },
    );
    expect(screen.getByRole('list')).toHaveStyle({ paddingTop: '8px', paddingBottom: '8px' });
    rerender(
      <FrameScaffold config={lakes}>
        <ResultsOverlay results={[ridges]} form="dashboard" headerHeight={56} />
      </FrameScaffold>,
    );
    expect(screen.getByRole('list')).toHaveStyle({ paddingTop: '56px' });
    expect(screen.getByRole('button', { name: 'Ridges' })).toHaveStyle({ height: '48px' });
  });
});

function HolderProbe({ onHolder }: { readonly onHolder: (h: SearchResultsHolder) => void }) {
  onHolder(useSearchResultsHolder());
  return null;
}

function renderPlainFrame() {
  let holder: SearchResultsHolder | undefined;
  renderApp(
    <ScreenFrame config={lakes}>
      <HolderProbe onHolder={(h) => (holder = h)} />
      <label>
        Field <input />
      </label>
      <p>Lake content</p>
    </ScreenFrame>,
    { config: app },
  );
  return () => holder!;
}

describe('SearchResultSwitch', () => {
  it('cross-fades to the results and back, keeping the content mounted', async () => {
    const holder = renderPlainFrame();
    expect(screen.getByText('Lake content')).toBeVisible();
    act(() => holder().emit(resultsState([ridges])));
    expect(await screen.findByRole('button', { name: 'Ridges' })).toBeInTheDocument();
    // The content stays under the overlay, hidden once the fade has finished.
    await waitFor(() => expect(screen.getByText('Lake content')).not.toBeVisible());

    act(() => holder().emit(noQueryState()));
    // While fading out the overlay still shows the last results, not "No matches found".
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('Lake content')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ridges' })).toBeNull());
  });

  it('announces each new result list by its count', () => {
    const announce = vi.fn();
    let holder: SearchResultsHolder | undefined;
    renderApp(
      <AnnouncerContext.Provider value={announce}>
        <ScreenFrame config={lakes}>
          <HolderProbe onHolder={(h) => (holder = h)} />
        </ScreenFrame>
      </AnnouncerContext.Provider>,
      { config: app },
    );
    for (const state of [
      resultsState([ridges, lakes]),
      resultsState([]),
      noQueryState(),
      resultsState([ridges]),
    ]) {
      act(() => holder!.emit(state));
    }
    expect(announce.mock.calls).toEqual([['2 results'], ['No matches found'], ['1 result']]);
  });

  it('drops the input focus on a tap beside the rows and keeps the overlay', async () => {
    const holder = renderPlainFrame();
    const field = screen.getByRole('textbox', { name: 'Field' });
    field.focus();
    act(() => holder().emit(resultsState([])));
    const empty = await screen.findByText('No matches found');
    await userEvent.click(empty);
    expect(field).not.toHaveFocus();
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });
});
