import type { ScreenConfig } from '../config/screen-config';
import type { Permissions } from '../platform/permissions/definitions';
import type { Integration } from './integration';

/**
 * The gate every forward navigation passes: the permission step for the
 * target, then every registered integration is asked whether it takes over.
 */
export class IntegrationManager {
  /** In registration order. */
  readonly integrations: Integration[] = [];
  readonly #permissions: Permissions;

  /** `permissions` is only asked for screens that require a permission. */
  constructor(permissions: Permissions) {
    this.#permissions = permissions;
  }

  /**
   * Decides how the navigation to `target` goes. Completes when decided, not
   * when the navigation has happened; `continuation` runs exactly once, now or
   * later from the integration that took over, or never when the decision fails.
   */
  async navigate(target: ScreenConfig, continuation: () => void): Promise<void> {
    const requested = await this.checkPermissions(target);
    let proceeded = false;
    // Runs once, even if more than one integration takes the navigation over.
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      for (const integration of this.integrations) integration.onNavigate(target);
      continuation();
    };
    // After a permission request no integration may take the navigation over.
    if (requested) {
      proceed();
      return;
    }
    let takenOver = false;
    for (const integration of this.integrations) {
      // Every integration is asked, also after one has taken over.
      if (integration.interceptNavigation(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  /** True when a permission request was made for `target`. */
  async checkPermissions(target: ScreenConfig): Promise<boolean> {
    const kinds = target.requiredPermissions;
    if (kinds.length === 0) return false;
    const permissions = this.#permissions;
    let denied = false;
    for (const kind of kinds) {
      if ((await permissions.check(kind)) === 'PermissionStatus.denied') {
        denied = true;
        break;
      }
    }
    if (!denied) return false;
    await permissions.request(kinds);
    return true;
  }
}
