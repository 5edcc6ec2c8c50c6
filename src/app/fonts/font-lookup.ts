import type { TextStyle, TextStyleSpec } from '../../config/text-style';
import { fontFamilyNames } from './font-families.generated';

/** The base a looked-up style starts from; every other option stays unset. */
export type FontBase = Omit<TextStyleSpec, 'family'>;

// In catalogue order, which the lookup scans.
const families: readonly string[] = fontFamilyNames.split('|');

/**
 * A text style in `family` with the base's colour, size, weight and slant.
 * The name must match a catalogue family exactly (case-sensitive).
 */
export function lookupFont(family: string, base: FontBase): TextStyle {
  if (!families.includes(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return {
    fontFamily: family,
    fontSize: base.size,
    fontWeight: base.weight,
    fontStyle: base.slant,
    color: base.color,
  };
}

/** Resolves a configured style through the lookup. */
export function textStyleOf(spec: TextStyleSpec): TextStyle {
  return lookupFont(spec.family, spec);
}
