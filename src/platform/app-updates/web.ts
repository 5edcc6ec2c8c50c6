import type { AppUpdates } from './definitions';

/** The part of the worker registration's options and result this adapter uses. */
export type RegisterWorker = (options: {
  immediate: boolean;
  onNeedRefresh: () => void;
  onRegisteredSW: (url: string, registration: ServiceWorkerRegistration | undefined) => void;
  onRegisterError: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/**
 * The installed web app's service worker. A new build waits until every page of the old
 * one is gone (the next launch) or the user takes it up, so no page ever runs on two builds.
 */
export function createWebAppUpdates(
  register: RegisterWorker,
  events: Pick<Document, 'addEventListener' | 'visibilityState'> = document,
): AppUpdates {
  const listeners = new Set<() => void>();
  let ready = false;
  const update = register({
    // After the page's load event: the precache download then takes no bandwidth from the
    // first screen.
    immediate: false,
    onNeedRefresh() {
      ready = true;
      for (const listener of listeners) listener();
    },
    onRegisteredSW(_url, registration) {
      // A long-open app looks for a new build whenever it comes back to the front.
      events.addEventListener('visibilitychange', () => {
        if (events.visibilityState === 'visible') registration?.update().catch(() => {});
      });
    },
    // Without a worker the app still works online; nothing for the user to act on.
    onRegisterError: () => {},
  });
  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (ready) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate: () => void update(true),
  };
}
