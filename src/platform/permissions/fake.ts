import type { PermissionKind } from '../../config/screen-config';
import type { Permissions, PermissionStatus } from './definitions';

/** What a test may replace in the fake permissions. */
export interface FakePermissionsOverrides extends Partial<Permissions> {
  /** Status of each kind; a kind not named is granted. */
  readonly statuses?: Readonly<Record<PermissionKind, PermissionStatus>>;
}

/** Permissions with scripted statuses; records every check and request. */
export function createFakePermissions({
  statuses = {},
  ...overrides
}: FakePermissionsOverrides = {}): Permissions & {
  checked: PermissionKind[];
  requested: PermissionKind[][];
} {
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
