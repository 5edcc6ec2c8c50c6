import { screenConfigEquals, type ScreenConfig } from '../../config/screen-config';

/** What search reads of the app: its screens' configurations, in registry order. */
export interface SearchedApp {
  readonly registries: readonly { readonly config: ScreenConfig }[];
}

/** The screens with keywords, grouped under their key. */
export interface SearchIndex {
  /** The keywords of a screen joined by one space, in first-seen order. */
  readonly keys: readonly string[];
  /** For each key, its screens in registry order; screens equal in value appear once. */
  readonly screens: readonly (readonly ScreenConfig[])[];
}

export function searchIndexOf(app: SearchedApp): SearchIndex {
  const keys: string[] = [];
  const screens: ScreenConfig[][] = [];
  const positions = new Map<string, number>();
  for (const { config } of app.registries) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    const position = positions.get(key);
    if (position === undefined) {
      positions.set(key, keys.length);
      keys.push(key);
      screens.push([config]);
      continue;
    }
    // Screens equal in value share their keywords, so only this key's screens can repeat one.
    const same = screens[position]!;
    if (!same.some((other) => screenConfigEquals(other, config))) same.push(config);
  }
  return { keys, screens };
}

/** The screens under the matched keys, in match order. */
export function screensOf(index: SearchIndex, positions: readonly number[]): ScreenConfig[] {
  return positions.flatMap((position) => index.screens[position] ?? []);
}
