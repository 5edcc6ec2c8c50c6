/*
 * Fires plugin events by name through scripted listeners and checks which lifecycle states reach
 * the subscriber. Removing a listener takes effect only after the promise of its handle resolves,
 * so the cases that unsubscribe wait for the listener count to drop before they fire again.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedListeners } from '../../testing/scripted-listeners';
import { createCapacitorLifecycle, type AppLifecyclePluginApi } from './capacitor';

/**
 * Gives one object under two types: `events` for the test to fire and count with, `plugin` for the
 * adapter, which calls nothing but `addListener` on it.
 */
function scriptedApp() {
  const events = scriptedListeners();
  return { events, plugin: events as unknown as AppLifecyclePluginApi };
}

describe('Capacitor app lifecycle', () => {
  it.each([
    [['pause'], ['paused']],
    [['resume'], ['resumed']],
    [
      ['pause', 'resume', 'pause'],
      ['paused', 'resumed', 'paused'],
    ],
    // Events that are no lifecycle change of their own.
    [['appStateChange', 'backButton', 'appUrlOpen'], []],
  ])('reports the events %j as %j', (fired, expected) => {
    const { events, plugin } = scriptedApp();
    const listener = vi.fn();
    createCapacitorLifecycle(plugin).subscribe(listener);
    // Every event carries `isActive: true`, even 'pause', which must still report 'paused': the
    // state follows from the event's name, not from its payload.
    for (const eventName of fired) events.emit(eventName, { isActive: true });
    expect(listener.mock.calls.map(([state]) => state)).toEqual(expected);
  });

  it('stops reporting once unsubscribed, even before the plugin handed its handles back', async () => {
    const { events, plugin } = scriptedApp();
    const listener = vi.fn();
    const unsubscribe = createCapacitorLifecycle(plugin).subscribe(listener);
    // Called in the same turn as `subscribe`, while the handles are still promises; the adapter
    // chains the removal on each, so both counts reach 0 a little later.
    unsubscribe();
    await vi.waitFor(() => expect(events.count('pause') + events.count('resume')).toBe(0));
    events.emit('pause');
    events.emit('resume');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps each subscription apart', async () => {
    const { events, plugin } = scriptedApp();
    const lifecycle = createCapacitorLifecycle(plugin);
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribeFirst = lifecycle.subscribe(first);
    lifecycle.subscribe(second);
    unsubscribeFirst();
    // Two subscriptions make two 'pause' listeners; 1 left means that only the first one's was
    // removed.
    await vi.waitFor(() => expect(events.count('pause')).toBe(1));
    events.emit('pause');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('paused');
  });
});
