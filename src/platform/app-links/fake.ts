/*
 * Subscribed listeners sit in a set that `open` copies before calling them in order of
 * subscription, so one that subscribes or unsubscribes meanwhile does not alter the round.
 */
import type { AppLinks } from './definitions';

/** App links that tests open with `open(path)`. */
export function createFakeAppLinks(
  overrides: Partial<AppLinks> = {},
): AppLinks & { open(path: string): void } {
  const listeners = new Set<(path: string) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(path) {
      for (const listener of [...listeners]) listener(path);
    },
    ...overrides,
  };
}
