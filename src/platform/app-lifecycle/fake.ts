/*
 * Keeps listeners in a set, so the same function subscribed twice is called once, and runs them
 * synchronously inside `emit`.
 */
import type { AppLifecycle, LifecycleState } from './definitions';

/** A lifecycle that tests drive with `emit`. */
export function createFakeLifecycle(
  overrides: Partial<AppLifecycle> = {},
): AppLifecycle & { emit(state: LifecycleState): void } {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      // Goes over a copy, so a listener added during the round waits for the next `emit`.
      for (const listener of [...listeners]) listener(state);
    },
    ...overrides,
  };
}
