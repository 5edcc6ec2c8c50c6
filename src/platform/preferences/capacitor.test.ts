import { describe, expect, it } from 'vitest';
import { createCapacitorPreferences, type PreferencesPluginApi } from './capacitor';

/** A plugin over a plain map of stored texts, as the native store keeps them. */
function scriptedPlugin(stored: Record<string, string> = {}) {
  const texts = new Map(Object.entries(stored));
  const plugin: PreferencesPluginApi = {
    get: async ({ key }) => ({ value: texts.get(key) ?? null }),
    set: async ({ key, value }) => {
      texts.set(key, value);
    },
  };
  return { plugin, texts };
}

describe('Capacitor preferences', () => {
  it.each([
    ['an absent key', undefined, undefined],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('reads %s as %o', async (_case, text, expected) => {
    const { plugin } = scriptedPlugin(text === undefined ? {} : { launchNoticeShown: text });
    expect(await createCapacitorPreferences(plugin).getBoolean('launchNoticeShown')).toBe(expected);
  });

  it.each([
    ['a word', 'yes'],
    ['a number', '1'],
    ['a quoted text', '"true"'],
    ['JSON null', 'null'],
    ['an empty text', ''],
  ])('refuses %s, naming the key', async (_case, text) => {
    const { plugin } = scriptedPlugin({ launchNoticeShown: text });
    await expect(
      createCapacitorPreferences(plugin).getBoolean('launchNoticeShown'),
    ).rejects.toThrow(new TypeError(`Preference "launchNoticeShown" holds ${text}, not a boolean`));
  });

  it.each([true, false])('stores %o as text and reads it back', async (value) => {
    const { plugin, texts } = scriptedPlugin();
    const preferences = createCapacitorPreferences(plugin);
    await preferences.setBoolean('FIREBASE_ANALYTICS_ENABLED', value);
    expect(texts.get('FIREBASE_ANALYTICS_ENABLED')).toBe(String(value));
    expect(await preferences.getBoolean('FIREBASE_ANALYTICS_ENABLED')).toBe(value);
  });

  it('passes a failing store on', async () => {
    const plugin: PreferencesPluginApi = {
      get: () => Promise.reject(new Error('store closed')),
      set: () => Promise.reject(new Error('store full')),
    };
    const preferences = createCapacitorPreferences(plugin);
    await expect(preferences.getBoolean('k')).rejects.toThrow('store closed');
    await expect(preferences.setBoolean('k', true)).rejects.toThrow('store full');
  });
});
