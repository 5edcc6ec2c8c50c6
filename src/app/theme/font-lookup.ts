import { bundledFamilies } from '@app-fonts';
import type { TextStyle, TextStyleSpec } from '../../config/text-style';

/** The base a looked-up style starts from; every other option stays unset. */
export type FontBase = Omit<TextStyleSpec, 'family'>;

/**
 * A text style in `family` with the base's colour, size, weight and slant. The
 * name must match a family the app bundles exactly (case-sensitive); the build has
 * checked every family the description names against the whole catalogue.
 */
export function lookupFont(family: string, base: FontBase): TextStyle {
  if (!bundledFamilies.includes(family)) {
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
