import type { Preferences } from './definitions';

/** What a test may replace in the fake store. */
export interface FakePreferencesOverrides extends Partial<Preferences> {
  /** The values the store starts with. */
  readonly stored?: Readonly<Record<string, boolean>>;
}

/** An in-memory store; `values` is exposed so tests can seed and inspect it. */
export function createFakePreferences({
  stored = {},
  ...overrides
}: FakePreferencesOverrides = {}): Preferences & { values: Map<string, boolean> } {
  const values = new Map(Object.entries(stored));
  return {
    values,
    getBoolean: async (key) => values.get(key),
    setBoolean: async (key, value) => {
      values.set(key, value);
    },
    ...overrides,
  };
}
