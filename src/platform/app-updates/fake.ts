import type { AppUpdates } from './definitions';

/** Updates that tests announce with `announce`; counts the times one was taken up. */
export function createFakeAppUpdates(
  overrides: Partial<AppUpdates> = {},
): AppUpdates & { announce(): void; readonly applied: number } {
  const listeners = new Set<() => void>();
  let applied = 0;
  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      applied += 1;
    },
    announce() {
      for (const listener of [...listeners]) listener();
    },
    get applied() {
      return applied;
    },
    ...overrides,
  };
}
