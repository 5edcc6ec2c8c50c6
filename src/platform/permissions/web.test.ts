import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from './definitions';
import { createWebPermissions, type PermissionsQuery } from './web';

/** A Permissions API that reports `states` by name and refuses every other name, as browsers do. */
function browserPermissions(states: Record<string, PermissionState>) {
  return {
    query: vi.fn(async ({ name }: { name: string }) => {
      const state = states[name];
      if (state === undefined) throw new TypeError(`'${name}' is not a valid permission name`);
      return { name, state } as unknown as globalThis.PermissionStatus;
    }),
  } satisfies PermissionsQuery;
}

describe('web permissions', () => {
  it.each<[string, PermissionState | undefined, PermissionStatus]>([
    ['granted', 'granted', 'PermissionStatus.granted'],
    ['denied', 'denied', 'PermissionStatus.permanentlyDenied'],
    ['prompt', 'prompt', 'PermissionStatus.denied'],
    ['unknown to the browser', undefined, 'PermissionStatus.denied'],
  ])('checks a kind the browser reports %s', async (_case, state, expected) => {
    const browser = browserPermissions(state === undefined ? {} : { camera: state });
    expect(await createWebPermissions(browser).check('camera')).toBe(expected);
    expect(browser.query).toHaveBeenCalledExactlyOnceWith({ name: 'camera' });
  });

  it('counts every kind as denied where the browser has no Permissions API', async () => {
    const permissions = createWebPermissions(undefined);
    expect(await permissions.check('geolocation')).toBe('PermissionStatus.denied');
    expect(await permissions.request(['camera', 'geolocation'])).toEqual({
      camera: 'PermissionStatus.denied',
      geolocation: 'PermissionStatus.denied',
    });
  });

  it('answers a request with each kind as it now stands', async () => {
    const browser = browserPermissions({
      camera: 'granted',
      geolocation: 'prompt',
      microphone: 'denied',
    });
    expect(
      await createWebPermissions(browser).request([
        'camera',
        'geolocation',
        'microphone',
        'contacts',
      ]),
    ).toEqual({
      camera: 'PermissionStatus.granted',
      geolocation: 'PermissionStatus.denied',
      microphone: 'PermissionStatus.permanentlyDenied',
      contacts: 'PermissionStatus.denied',
    });
  });
});
