/*
 * Tests the service worker adapter without a worker or a browser document. The harness keeps the
 * options that `createWebAppUpdates` passes to its register function, and the tests call those
 * callbacks themselves, in the order a real registration would. A bare event target with a
 * settable `visibilityState` plays the page. Every test builds its own harness, so no listener or
 * ready state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAppUpdates, type RegisterWorker } from './web';

function harness() {
  // Filled while `createWebAppUpdates` runs, because it calls `register` synchronously; the `!`
  // holds only as long as that stays so.
  let options!: Parameters<RegisterWorker>[0];
  const update = vi.fn(async () => {});
  const register: RegisterWorker = (given) => {
    options = given;
    return update;
  };
  const page = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const updates = createWebAppUpdates(register, page);
  return { updates, options: () => options, update, page };
}

describe('web app updates', () => {
  it('registers the worker once the page has loaded, not before the first screen', () => {
    expect(harness().options().immediate).toBe(false);
  });

  it('tells every listener, also a late one, that a new build waits', () => {
    const h = harness();
    const early = vi.fn();
    h.updates.onUpdateReady(early);
    expect(early).not.toHaveBeenCalled();

    h.options().onNeedRefresh();
    const late = vi.fn();
    h.updates.onUpdateReady(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops telling a listener that unsubscribed', () => {
    const h = harness();
    const listener = vi.fn();
    // The trailing call runs the returned unsubscribe at once, before any build is announced.
    h.updates.onUpdateReady(listener)();
    h.options().onNeedRefresh();
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets the waiting build take over with a reload', () => {
    const h = harness();
    h.updates.applyUpdate();
    expect(h.update).toHaveBeenCalledWith(true);
  });

  it('looks for a new build each time the page comes back to the front', () => {
    const h = harness();
    const registration = { update: vi.fn(async () => {}) };
    h.options().onRegisteredSW('/sw.js', registration as unknown as ServiceWorkerRegistration);

    // The handler reads the state when the event fires, so it has to be set before each dispatch.
    h.page.visibilityState = 'hidden';
    h.page.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).not.toHaveBeenCalled();
    h.page.visibilityState = 'visible';
    h.page.dispatchEvent(new Event('visibilitychange'));
    expect(registration.update).toHaveBeenCalledTimes(1);
  });

  it('keeps going when the check for a new build fails (offline)', async () => {
    const h = harness();
    const registration = { update: vi.fn(() => Promise.reject(new Error('offline'))) };
    h.options().onRegisteredSW('/sw.js', registration as unknown as ServiceWorkerRegistration);
    h.page.dispatchEvent(new Event('visibilitychange'));
    // Nobody awaits the check itself: without the adapter's catch, the rejection would go
    // unhandled and Vitest would fail the run.
    await Promise.resolve();
    expect(registration.update).toHaveBeenCalledTimes(1);
  });
});
