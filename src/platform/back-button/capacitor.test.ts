/*
 * Runs the adapter against a scripted plugin, where emitting an event by name takes the place of a
 * press on the device. `exitApp` is a spy around a function the test may replace, to make leaving
 * the app fail. Whatever the adapter hands to its error sink is gathered in `reported`, which lets
 * a test tell a reported failure from a thrown one.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedListeners } from '../../testing/scripted-listeners';
import { createCapacitorBackButton, type BackButtonPluginApi } from './capacitor';

function scriptedApp(exitApp: () => Promise<void> = async () => {}) {
  const events = scriptedListeners();
  const plugin = { addListener: events.addListener, exitApp: vi.fn(exitApp) };
  const reported: unknown[] = [];
  const backButton = createCapacitorBackButton(plugin as BackButtonPluginApi, (error) =>
    reported.push(error),
  );
  return { events, plugin, backButton, reported };
}

describe('Capacitor back button', () => {
  // Each row pairs the events fired with the calls expected; the last one shows that other app
  // events never reach the listener.
  it.each([
    [['backButton'], 1],
    [['backButton', 'backButton', 'backButton'], 3],
    [['pause', 'resume', 'appStateChange'], 0],
  ])('calls the listener once per back press: %j', (fired, presses) => {
    const { events, backButton } = scriptedApp();
    const listener = vi.fn();
    backButton.subscribe(listener);
    for (const eventName of fired) events.emit(eventName, { canGoBack: false });
    expect(listener).toHaveBeenCalledTimes(presses);
  });

  it('hears no press after unsubscribing', async () => {
    const { events, backButton } = scriptedApp();
    const listener = vi.fn();
    backButton.subscribe(listener)();
    // Unsubscribing removes the plugin listener only after the handle's promise resolves, so the
    // test waits for that before it emits.
    await vi.waitFor(() => expect(events.count('backButton')).toBe(0));
    events.emit('backButton');
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the app through the plugin', () => {
    const { plugin, backButton } = scriptedApp();
    backButton.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledOnce();
  });

  it('reports, and does not throw into the back press, when the plugin cannot leave the app', () => {
    // Deliberately not async: the error is thrown during the call instead of arriving as a
    // rejection.
    const { backButton, reported } = scriptedApp(() => {
      throw new Error('Not implemented on web.');
    });
    expect(() => backButton.exitApp()).not.toThrow();
    expect(reported).toEqual([new Error('Not implemented on web.')]);
  });
});
