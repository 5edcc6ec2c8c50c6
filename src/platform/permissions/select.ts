import type { Permissions } from './definitions';
import { createWebPermissions } from './web';

/** The Permissions API everywhere; on a device it is the web view's. */
export function createPermissions(): Permissions {
  return createWebPermissions();
}
