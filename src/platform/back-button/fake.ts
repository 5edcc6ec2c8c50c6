import type { BackButton } from './definitions';

/** A back button that tests press with `press`; counts the exits it was asked for. */
export function createFakeBackButton(
  overrides: Partial<BackButton> = {},
): BackButton & { press(): void; readonly exits: number } {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      exits += 1;
    },
    press() {
      for (const listener of [...listeners]) listener();
    },
    get exits() {
      return exits;
    },
    ...overrides,
  };
}
