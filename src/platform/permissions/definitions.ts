import type { PermissionKind } from '../../config/screen-config';

/** Permission statuses, by the names the gate compares. */
export type PermissionStatus =
  | 'PermissionStatus.denied'
  | 'PermissionStatus.granted'
  | 'PermissionStatus.restricted'
  | 'PermissionStatus.limited'
  | 'PermissionStatus.permanentlyDenied';

/** Runtime permissions: check one, request several at once. */
export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
}
