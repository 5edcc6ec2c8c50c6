/*
 * Feeds links to the adapter by its two routes, the `appUrlOpen` event and the launch link, and
 * checks the path the listener receives. The event arrives synchronously, while the launch link
 * comes through a promise, so cases about the latter wait. Failures of the plugin are collected by
 * a mocked `onError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { scriptedListeners } from '../../testing/scripted-listeners';
import { createCapacitorAppLinks, type AppLinksPluginApi } from './capacitor';

/**
 * Builds the adapter on a plugin whose launch link each test can choose; by default there is none,
 * so only fired events can reach the listener.
 */
function scriptedApp(
  launchUrl: () => Promise<{ url: string } | undefined> = async () => undefined,
) {
  const events = scriptedListeners();
  const plugin = { addListener: events.addListener, getLaunchUrl: vi.fn(launchUrl) };
  const onError = vi.fn();
  const links = createCapacitorAppLinks(plugin as unknown as AppLinksPluginApi, onError);
  return { events, plugin, links, onError };
}

describe('Capacitor app links', () => {
  // With the app's own scheme the host counts as the first part of the path, so `://about` and
  // `:///about` both give `/about`. With https the host is dropped, as are query and fragment, and
  // an empty path becomes `/`.
  it.each([
    ['com.example.greentrails://about', '/about'],
    ['com.example.greentrails:///about', '/about'],
    [
      'com.example.greentrails://dashboards/1623349261_78d20f75d6',
      '/dashboards/1623349261_78d20f75d6',
    ],
    ['com.example.greentrails://', '/'],
    ['https://example.com/dashboards/lake?from=mail#top', '/dashboards/lake'],
    ['https://example.com', '/'],
  ])('hands %s on as the path %s', async (url, path) => {
    const { events, links } = scriptedApp();
    const listener = vi.fn();
    links.subscribe(listener);
    events.emit('appUrlOpen', { url });
    expect(listener).toHaveBeenCalledWith(path);
  });

  it('hands on the link the app was launched with', async () => {
    const { links } = scriptedApp(async () => ({ url: 'com.example.greentrails://about' }));
    const listener = vi.fn();
    links.subscribe(listener);
    await vi.waitFor(() => expect(listener).toHaveBeenCalledWith('/about'));
  });

  it('hears nothing after unsubscribing, not even a launch link that answers late', async () => {
    const { events, links, plugin } = scriptedApp(async () => ({
      url: 'https://example.com/about',
    }));
    const listener = vi.fn();
    // Subscribes and unsubscribes in one go, so the launch link is still on its way when listening
    // ends.
    links.subscribe(listener)();
    await vi.waitFor(() => expect(events.count('appUrlOpen')).toBe(0));
    events.emit('appUrlOpen', { url: 'https://example.com/about' });
    // The adapter attached its own handler to this promise earlier, so by the time the wait ends
    // the late link has been handled, and the check below is not merely too early.
    await plugin.getLaunchUrl.mock.results[0]!.value;
    expect(listener).not.toHaveBeenCalled();
  });

  it('skips text that is no link, and reports a launch link the plugin cannot give', async () => {
    const failure = new Error('getLaunchUrl failed');
    const { events, links, onError } = scriptedApp(() => Promise.reject(failure));
    const listener = vi.fn();
    links.subscribe(listener);
    // Text that cannot be read as a link gives no path, so the listener must stay silent; the
    // rejected launch link takes the separate way to `onError`.
    events.emit('appUrlOpen', { url: 'not a link' });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(listener).not.toHaveBeenCalled();
  });
});
