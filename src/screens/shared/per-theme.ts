import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import type { Theme } from '@mui/material/styles';

/** Builds a value once per theme; later calls with the same theme only look it up. */
export function perThemeValue<T>(build: (theme: Theme) => T): (theme: Theme) => T {
  const built = new WeakMap<Theme, T>();
  return (theme) => {
    let value = built.get(theme);
    if (value === undefined) {
      value = build(theme);
      built.set(theme, value);
    }
    return value;
  };
}

/**
 * A `styled()` style callback that builds its styles once per theme. The
 * toolkit calls a style callback on every render; this one hands back the
 * same serialized styles each time, so a render only looks them up.
 */
export function perTheme(
  build: (theme: Theme) => CSSObject,
): (props: { readonly theme: Theme }) => SerializedStyles {
  const styles = perThemeValue((theme) => css(build(theme)));
  return ({ theme }) => styles(theme);
}
