import type { PermissionKind } from '../../config/screen-config';
import type { Permissions, PermissionStatus } from './definitions';

/** The part of the browser's Permissions API the adapter uses. */
export type PermissionsQuery = Pick<globalThis.Permissions, 'query'>;

function statusOf(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'PermissionStatus.granted';
    case 'denied':
      // The browser no longer asks once the user has refused.
      return 'PermissionStatus.permanentlyDenied';
    default:
      return 'PermissionStatus.denied';
  }
}

/**
 * The browser's permissions: a kind counts as granted only when the
 * Permissions API reports it granted. A browser can only be asked through the
 * feature itself, so a request reports the statuses as they now stand.
 */
export function createWebPermissions(
  permissions: PermissionsQuery | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.permissions,
): Permissions {
  const query = async (kind: PermissionKind): Promise<PermissionStatus> => {
    if (!permissions) return 'PermissionStatus.denied';
    try {
      const result = await permissions.query({ name: kind as PermissionName });
      return statusOf(result.state);
    } catch {
      // A kind this browser does not know is treated as not granted.
      return 'PermissionStatus.denied';
    }
  };
  return {
    check: query,
    async request(kinds) {
      const entries = await Promise.all(kinds.map(async (k) => [k, await query(k)] as const));
      return Object.fromEntries(entries);
    },
  };
}
