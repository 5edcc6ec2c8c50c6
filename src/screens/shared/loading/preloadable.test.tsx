import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AnnouncerContext } from '../a11y/announcer';
import { preloadable, useActionOnceLoaded, type Preloadable } from './preloadable';

/** A chunk whose fetch fails while `failing` is true. */
interface FlakyChunk {
  failing: boolean;
  part: Preloadable<{ readonly name: string }>;
}

function flakyChunk(): FlakyChunk {
  const chunk: FlakyChunk = {
    failing: true,
    part: preloadable(
      () =>
        chunk.failing
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(({ name }: { readonly name: string }) => <p>Hello {name}</p>),
      { pausesMs: [50, 100, 200, 400], offline: () => false },
    ),
  };
  return chunk;
}

class Boundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>This page could not be shown.</p> : this.props.children;
  }
}

describe('preloadable', () => {
  it('draws nothing while its code fails, leaves the page alone, and draws once a retry brings it', async () => {
    const chunk = flakyChunk();
    render(
      <Boundary>
        <p>The page</p>
        <chunk.part.Component name="there" />
      </Boundary>,
    );
    await waitFor(() => expect(chunk.part.state).toBe('failed'));
    expect(screen.getByText('The page')).toBeVisible();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();

    chunk.failing = false;
    expect(await screen.findByText('Hello there')).toBeVisible();
  });
});

describe('useActionOnceLoaded', () => {
  function Opener({ part, action }: { readonly part: Preloadable<object>; action: () => void }) {
    const [parts] = useState(() => [part]);
    const open = useActionOnceLoaded(parts, action, 'The menu cannot open yet.');
    return (
      <button type="button" onClick={open.run}>
        {open.unavailable ? 'Menu (cannot open yet)' : 'Menu'}
      </button>
    );
  }

  it('runs nothing and says so while the code fails; a later tap runs the action', async () => {
    const chunk = flakyChunk();
    const action = vi.fn();
    const announce = vi.fn();
    const part = chunk.part as unknown as Preloadable<object>;
    render(
      <AnnouncerContext.Provider value={announce}>
        <Opener part={part} action={action} />
      </AnnouncerContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(announce).toHaveBeenCalledWith('The menu cannot open yet.'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveAccessibleName('Menu (cannot open yet)');

    chunk.failing = false;
    await userEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(action).toHaveBeenCalledOnce());
    expect(screen.getByRole('button')).toHaveAccessibleName('Menu');

    // With the code in hand, the action runs within the tap itself.
    action.mockClear();
    act(() => screen.getByRole('button').click());
    expect(action).toHaveBeenCalledOnce();
  });
});
