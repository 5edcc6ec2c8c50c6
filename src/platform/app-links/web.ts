import type { AppLinks } from './definitions';

/** In a browser a link to a screen loads the page at its address instead. */
export function createWebAppLinks(): AppLinks {
  return { subscribe: () => () => {} };
}
