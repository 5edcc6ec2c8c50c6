import type { ScreenRegistry } from './registries';
import type { DashboardConfig } from './screen-config';
import type { IconGlyph } from './text-style';

/** A group of a large app's dashboards, loaded together on demand. */
export interface LaterScreenGroup {
  /** The routes of the group's dashboards. */
  readonly routes: readonly string[];
  /** The group's registries, each with the tiles its dashboard shows. */
  registries(): Promise<readonly ScreenRegistry[]>;
  /** The group's dashboards' records alone, without their tiles (what search reads). */
  configs(): Promise<readonly DashboardConfig[]>;
}

/**
 * The screens of a large app that its first chunk leaves out: the registries of every
 * dashboard but home, in groups. The directory of groups loads before any group.
 */
export interface LaterScreens {
  directory(): Promise<readonly LaterScreenGroup[]>;
  /** The icons the later screens show, each once (the build's icon font keeps them). */
  readonly icons: readonly IconGlyph[];
}
