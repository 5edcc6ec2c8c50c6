import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashboardConfig } from '../../testing/config-builders';
import {
  CloseSearchEvent,
  noQueryState,
  OpenSearchEvent,
  resultsState,
  SearchModeHolder,
  SearchResultsHolder,
} from './search-state';
import type { StateHolder } from '../shared/state/state-holder';

const screen = (route: string) =>
  dashboardConfig({ route, title: route.slice(1), searchKeywords: ['walk'] });

function recorded<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.state));
  return seen;
}

function attachedInput(holder: SearchModeHolder): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  holder.focusNode.attach(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

/** An error hook for holders whose events must all succeed. */
const failTest = (error: unknown) => {
  throw error;
};

describe('SearchModeHolder', () => {
  it('publishes the first close although the search is already closed, then skips repeats', () => {
    const holder = new SearchModeHolder(failTest);
    const seen = recorded(holder);
    expect(holder.emitted).toBe(false);

    holder.add(CloseSearchEvent);
    expect(seen.map((s) => s.kind)).toEqual(['SearchClosedState']);
    expect(holder.emitted).toBe(true);

    holder.add(CloseSearchEvent);
    holder.add(OpenSearchEvent);
    holder.add(OpenSearchEvent);
    holder.add(CloseSearchEvent);
    expect(seen.map((s) => s.kind)).toEqual([
      'SearchClosedState',
      'SearchOpenState',
      'SearchClosedState',
    ]);
    expect(seen.every((s) => s.focusNode === holder.focusNode)).toBe(true);
  });

  it('moves the input focus on every event, also when the state is skipped', () => {
    const holder = new SearchModeHolder(failTest);
    const input = attachedInput(holder);

    holder.add(OpenSearchEvent);
    expect(document.activeElement).toBe(input);
    input.blur();
    holder.add(OpenSearchEvent); // same state: not published, but focus is requested again
    expect(document.activeElement).toBe(input);
    holder.add(CloseSearchEvent);
    expect(document.activeElement).not.toBe(input);
  });

  it('focuses a field that attaches after the search opened', () => {
    const holder = new SearchModeHolder(failTest);
    holder.add(OpenSearchEvent);
    const input = attachedInput(holder);
    expect(document.activeElement).toBe(input);
  });

  it('handles an event added by a listener after the current one has finished', () => {
    const holder = new SearchModeHolder(failTest);
    const input = attachedInput(holder);
    const order: string[] = [];
    holder.subscribe(() => {
      order.push(`${holder.state.kind} focused=${String(document.activeElement === input)}`);
      if (holder.state.kind === 'SearchOpenState') holder.add(CloseSearchEvent);
    });

    holder.add(OpenSearchEvent);
    // Without the queue the close would run inside the open and the open's focus would win.
    expect(order).toEqual(['SearchOpenState focused=false', 'SearchClosedState focused=true']);
    expect(holder.state.kind).toBe('SearchClosedState');
    expect(document.activeElement).not.toBe(input);
  });

  it('hands a failing event to the error hook and goes on with the next one', () => {
    const hook = vi.fn();
    const holder = new SearchModeHolder(hook);
    let failures = 1;
    holder.subscribe(() => {
      if (failures-- > 0) throw new Error('listener failed');
    });
    holder.add(OpenSearchEvent);
    holder.add(CloseSearchEvent);
    expect(hook).toHaveBeenCalledWith(new Error('listener failed'));
    expect(holder.state.kind).toBe('SearchClosedState');
  });

  it('releases the focus and stops publishing when closed', () => {
    const holder = new SearchModeHolder(failTest);
    const input = attachedInput(holder);
    const seen = recorded(holder);
    holder.add(OpenSearchEvent);
    holder.close();
    expect(document.activeElement).not.toBe(input);

    holder.add(CloseSearchEvent);
    holder.add(OpenSearchEvent);
    expect(seen).toHaveLength(1);
    expect(holder.state.kind).toBe('SearchOpenState');
    expect(document.activeElement).not.toBe(input);
  });
});

describe('SearchResultsHolder', () => {
  it('publishes the first state although it equals the initial one', () => {
    const holder = new SearchResultsHolder();
    const seen = recorded(holder);
    holder.emit(noQueryState());
    holder.emit(noQueryState());
    expect(seen).toEqual([noQueryState()]);
  });

  it.each([
    ['the same list', () => [screen('/a'), screen('/b')], false],
    ['another order', () => [screen('/b'), screen('/a')], true],
    ['one screen fewer', () => [screen('/a')], true],
    ['a screen that differs in a field', () => [screen('/a'), screen('/c')], true],
  ])('compares results by value: %s is published: %s', (_case, next, published) => {
    const holder = new SearchResultsHolder();
    holder.emit(resultsState([screen('/a'), screen('/b')]));
    const seen = recorded(holder);
    holder.emit(resultsState(next()));
    expect(seen).toHaveLength(published ? 1 : 0);
  });

  it('tells an empty result list apart from no query', () => {
    const holder = new SearchResultsHolder();
    holder.emit(noQueryState());
    const seen = recorded(holder);
    holder.emit(resultsState([]));
    holder.emit(noQueryState());
    expect(seen.map((s) => s.kind)).toEqual(['ResultsState', 'NoQueryState']);
  });
});
