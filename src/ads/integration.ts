import type { ScreenConfig } from '../config/screen-config';

/** Something that takes part in forward navigation (an ad kind, analytics). */
export interface Integration {
  /**
   * Whether this integration takes over the navigation to `target`. One that
   * answers true must call `proceed` itself later; one that answers false must not.
   */
  interceptNavigation(target: ScreenConfig, proceed: () => void): boolean;
  /** Told of every navigation just before it happens. */
  onNavigate(target: ScreenConfig): void;
}
