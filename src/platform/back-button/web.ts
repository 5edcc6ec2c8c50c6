import type { BackButton } from './definitions';

/** A browser has no back button of the device; its back arrives through history instead. */
export function createWebBackButton(): BackButton {
  return {
    subscribe: () => () => {},
    // A page cannot close its browser; the first screen simply stays.
    exitApp() {},
  };
}
