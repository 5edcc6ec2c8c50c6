import type { PermissionKind } from '../../config/screen-config';
import type { Permissions, PermissionStatus } from './definitions';

/** Permissions with scripted statuses; records every check and request. */
export function createFakePermissions(
  statuses: Record<PermissionKind, PermissionStatus> = {},
  overrides: Partial<Permissions> = {},
): Permissions & { checked: PermissionKind[]; requested: PermissionKind[][] } {
  const checked: PermissionKind[] = [];
  const requested: PermissionKind[][] = [];
  return {
    checked,
    requested,
    async check(kind) {
      checked.push(kind);
      return statuses[kind] ?? 'PermissionStatus.granted';
    },
    async request(kinds) {
      requested.push([...kinds]);
      return Object.fromEntries(kinds.map((k) => [k, statuses[k] ?? 'PermissionStatus.granted']));
    },
    ...overrides,
  };
}
