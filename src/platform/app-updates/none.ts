import type { AppUpdates } from './definitions';

/** Where builds arrive as app updates from the store: nothing to take up in the page. */
export function createNoAppUpdates(): AppUpdates {
  return { onUpdateReady: () => () => {}, applyUpdate: () => {} };
}
