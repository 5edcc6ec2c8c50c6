import { describe, expect, it } from 'vitest';
import { createWebPreferences, storedName } from './web';

describe('web preferences', () => {
  it('keeps a value where the Capacitor plugin’s browser build kept it, so it survives the change', async () => {
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    const preferences = createWebPreferences();
    expect(await preferences.getBoolean('launchNoticeShown')).toBe(true);
    await preferences.setBoolean('FIREBASE_ANALYTICS_ENABLED', false);
    expect(localStorage.getItem(storedName('FIREBASE_ANALYTICS_ENABLED'))).toBe('false');
    expect(await preferences.getBoolean('absent')).toBeUndefined();
  });

  it('passes a store that refuses writes on, as a failed promise', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(createWebPreferences(full).setBoolean('key', true)).rejects.toThrow('quota');
  });
});
