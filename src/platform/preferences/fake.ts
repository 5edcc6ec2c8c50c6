import type { Preferences } from './definitions';

/** An in-memory store; `values` is exposed so tests can seed and inspect it. */
export function createFakePreferences(
  initial: Record<string, boolean> = {},
  overrides: Partial<Preferences> = {},
): Preferences & { values: Map<string, boolean> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getBoolean: async (key) => values.get(key),
    setBoolean: async (key, value) => {
      values.set(key, value);
    },
    ...overrides,
  };
}
