/*
 * Mounts the real search box inside the providers it needs and checks how it opens, closes,
 * reports its text and moves the focus. `renderBox` returns the handles the tests work with:
 * events go in through the search holder, the user's keys and clicks, or a back request, and
 * results are read from the field, the holder's state and the `queryChanged` mock. Several tests
 * clear that mock after typing, so the calls they check come from the closing alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { searchMenuEntry } from '../../config/menu-entry';
import { themeFromScheme } from '../../testing/config-builders';
import { testRuntime } from '../../testing/test-runtime';
import {
  NavigatorContext,
  PageContext,
  RuntimeContext,
  type PageInfo,
} from '../shared/state/app-context';
import { MenuEntryButton } from '../frame/menu-entry-views';
import { OverflowMenu } from '../frame/overflow-menu';
import { ThemeProvider } from '../shared/style/theme-provider';
import { StateHolder } from '../shared/state/state-holder';
import { SearchBox } from './search-box';
import { SearchHoldersProvider, useSearchModeHolder } from './search-holders';
import { CloseSearchEvent, OpenSearchEvent, type SearchModeHolder } from './search-state';

const theme = themeFromScheme();

/** A page whose back requests run the registered handlers newest first, as the navigator does. */
function fakePage() {
  const handlers: (() => boolean)[] = [];
  const page: PageInfo = {
    route: '/page',
    canPop: true,
    addBackHandler(handler) {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    // The box ignores Escape unless its page is on top, so the Escape case depends on this being
    // true.
    isTop: () => true,
    shown: new StateHolder(true),
  };
  const back = () => {
    let handled = false;
    act(() => {
      // The copy keeps `reverse` from reordering the registered handlers. `some` stops at the
      // first handler that returns true, so older ones do not run once a request is handled.
      handled = [...handlers].reverse().some((handle) => handle());
    });
    return handled;
  };
  return { page, back };
}

/** An overflow menu holding the search entry's menu face. */
function MoreOptions() {
  // The clicked button becomes the menu's anchor, and closing the menu sets it back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button type="button" onClick={(event) => setAnchor(event.currentTarget)}>
        More options
      </button>
      <OverflowMenu anchor={anchor} entries={[searchMenuEntry]} onClose={() => setAnchor(null)} />
    </>
  );
}

function renderBox() {
  const queryChanged = vi.fn<(text: string) => void>();
  const { page, back } = fakePage();
  const found: { holder?: SearchModeHolder } = {};
  function Probe({ children }: { readonly children: ReactNode }) {
    const holder = useSearchModeHolder();
    // Hands the holder out of the React tree. The effect has run by the time `render` returns, so
    // `found.holder` is set before a test uses it.
    useLayoutEffect(() => {
      found.holder = holder;
    });
    return children;
  }
  const { runtime } = testRuntime();
  render(
    <RuntimeContext.Provider value={runtime}>
      <ThemeProvider theme={theme}>
        <PageContext.Provider value={page}>
          <NavigatorContext.Provider value={{ push: vi.fn(), pop: vi.fn() }}>
            <SearchHoldersProvider>
              <Probe>
                <MenuEntryButton entry={searchMenuEntry} />
                <MoreOptions />
                <SearchBox queryChanged={queryChanged} height={56} />
              </Probe>
            </SearchHoldersProvider>
          </NavigatorContext.Provider>
        </PageContext.Provider>
      </ThemeProvider>
    </RuntimeContext.Provider>,
  );
  // `act` also flushes passive effects. The box moves the focus in one of those, so a test can
  // check the focus right after adding an event.
  const add = (event: typeof OpenSearchEvent) => act(() => found.holder!.add(event));
  // By placeholder: names are not computed inside the inert (closed) box.
  const field = () => screen.getByPlaceholderText('Search');
  return { queryChanged, back, add, field, holder: () => found.holder! };
}

describe('SearchBox', () => {
  it('is inert until the search opens, then takes the focus', () => {
    const { add, field } = renderBox();
    expect(screen.getByTestId('search-box')).toHaveAttribute('inert');
    expect(field()).not.toHaveFocus();
    add(OpenSearchEvent);
    expect(screen.getByTestId('search-box')).not.toHaveAttribute('inert');
    expect(field()).toHaveFocus();
  });

  it('reveals over 400 ms on the curve (0.25, 0.1, 0.25, 1) and retraces it on close', () => {
    const { add } = renderBox();
    const box = screen.getByTestId('search-box');
    add(OpenSearchEvent);
    expect(getComputedStyle(box).transition).toMatch(
      /^clip-path 400ms cubic-bezier\(0.25, 0.1, 0.25, 1\)/,
    );
    // With the numbers above, (0.25, 0.1, 0.25, 1) turns into (1 − 0.25, 1 − 1, 1 − 0.25, 1 −
    // 0.1), which is (0.75, 0, 0.75, 0.9).
    add(CloseSearchEvent);
    // The time-reversed curve: (x1, y1, x2, y2) becomes (1 − x2, 1 − y2, 1 − x1, 1 − y1).
    expect(getComputedStyle(box).transition).toMatch(
      /^clip-path 400ms cubic-bezier\(0.75, 0, 0.75, 0.9\)/,
    );
  });

  it('reports every change of the text', async () => {
    const { add, field, queryChanged } = renderBox();
    add(OpenSearchEvent);
    await userEvent.type(field(), 'lak');
    // The list starts with 'l', so opening the search reports nothing by itself.
    expect(queryChanged.mock.calls.map(([text]) => text)).toEqual(['l', 'la', 'lak']);
  });

  it.each([
    [
      'the close button',
      () => userEvent.click(screen.getByRole('button', { name: 'Close search' })),
    ],
    [
      'the submit button',
      () => userEvent.click(screen.getByRole('button', { name: 'Submit search' })),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes by %s and ends with an empty query', async (_case, close) => {
    const { add, field, queryChanged, holder } = renderBox();
    add(OpenSearchEvent);
    await userEvent.type(field(), 'lake');
    // Drops the calls made by typing, so the empty text checked below must come from the close.
    // Only the last call is checked, because the close button empties the field itself and the
    // published close empties it again.
    queryChanged.mockClear();
    await close();
    expect(holder().state.kind).toBe('SearchClosedState');
    expect(field()).toHaveValue('');
    expect(queryChanged).toHaveBeenLastCalledWith('');
  });

  it('hides the keyboard on Enter and keeps the search open with its query', async () => {
    const { add, field, queryChanged, holder } = renderBox();
    add(OpenSearchEvent);
    await userEvent.type(field(), 'lake');
    queryChanged.mockClear();
    await userEvent.keyboard('{Enter}');
    expect(field()).not.toHaveFocus();
    expect(holder().state.kind).toBe('SearchOpenState');
    expect(field()).toHaveValue('lake');
    // Enter only takes the focus away. The text has not changed, so there is nothing to report and
    // the results stay as they are.
    expect(queryChanged).not.toHaveBeenCalled();
  });

  it('reports the text before closing when submitted', async () => {
    const { add, field, queryChanged } = renderBox();
    add(OpenSearchEvent);
    await userEvent.type(field(), 'lake');
    queryChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // 'lake' comes from the submit button and '' from the close that follows. In the other order
    // the field could be emptied before its text was read.
    expect(queryChanged.mock.calls.map(([text]) => text)).toEqual(['lake', '']);
  });

  it('empties the field on a close sent from elsewhere, also the first one', async () => {
    const { add, field, queryChanged } = renderBox();
    // The search has not been opened yet, so this close changes nothing visible. It must still
    // reach the box, which listens for published states and not for a change from open to closed.
    add(CloseSearchEvent);
    expect(queryChanged).toHaveBeenCalledWith('');
    add(OpenSearchEvent);
    await userEvent.type(field(), 'lake');
    add(CloseSearchEvent);
    expect(field()).toHaveValue('');
    expect(queryChanged).toHaveBeenLastCalledWith('');
  });

  it('closes an open search on back and keeps the page; a second back leaves', () => {
    const { add, back, holder } = renderBox();
    add(OpenSearchEvent);
    // The handler returns whether the search was open when the box last rendered, so it answers
    // true although it has just asked for the close. After the re-render the next request gets
    // false, which lets the page be left.
    expect(back()).toBe(true);
    expect(holder().state.kind).toBe('SearchClosedState');
    expect(back()).toBe(false);
  });

  it.each([
    ['bar button', async () => userEvent.click(screen.getByRole('button', { name: 'Search' }))],
    [
      'menu row',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'More options' }));
        await userEvent.click(screen.getByRole('menuitem', { name: 'Search' }));
      },
    ],
  ])("opens from the search entry's %s with the focus in the field", async (_case, choose) => {
    // No event is added by hand here: choosing the entry must open the search by itself, from the
    // bar as well as from the menu.
    const { field, holder } = renderBox();
    await choose();
    // Open once the box's code is in (a chunk of its own in a build).
    await waitFor(() => expect(holder().state.kind).toBe('SearchOpenState'));
    // The closing menu hands the focus back to its button first; the field takes it after.
    await waitFor(() => expect(field()).toHaveFocus());
  });
});
