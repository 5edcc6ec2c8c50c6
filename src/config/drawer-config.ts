import type { Argb } from './color';
import type { ScreenConfig } from './screen-config';

/** A drawer row that opens `screen`. The two flags are carried but not read. */
export interface DrawerTile {
  readonly kind: 'tile';
  readonly screen: ScreenConfig;
  readonly flags: readonly [boolean, boolean];
}

/** A separator line; absent values come from the drawer theme. */
export interface DrawerSeparator {
  readonly kind: 'separator';
  /** Total height; absent: the theme's, else 16. */
  readonly height?: number;
  readonly thickness?: number;
  readonly startIndent?: number;
  readonly color?: Argb;
}

export type DrawerEntry = DrawerTile | DrawerSeparator;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
  /** Carried but not read. */
  readonly flag: boolean;
  /** Asset path of the header image. */
  readonly headerImage: string;
}
