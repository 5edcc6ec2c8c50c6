/*
 * Switches the page between hidden and shown by hand and collects the states the lifecycle
 * reports.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './definitions';
import { createWebLifecycle } from './web';

describe('web lifecycle', () => {
  it('reports a hidden page as paused and a shown one as resumed, until unsubscribed', () => {
    let hidden = false;
    // An own property hides the inherited getter; `configurable` lets the last step delete it, so
    // later tests see the real value again.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    const states: LifecycleState[] = [];
    const unsubscribe = createWebLifecycle().subscribe((state) => states.push(state));
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    unsubscribe();
    // A listener still attached would add a second 'resumed' to the list.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
    Reflect.deleteProperty(document, 'hidden');
  });
});
