import { css, type CSSObject, type SerializedStyles } from '@emotion/react';
import type { Theme } from '@mui/material/styles';

/**
 * A `styled()` style callback that builds its styles once per theme. The
 * toolkit calls a style callback on every render; this one hands back the
 * same serialized styles each time, so a render only looks them up.
 */
export function perTheme(
  build: (theme: Theme) => CSSObject,
): (props: { readonly theme: Theme }) => SerializedStyles {
  const built = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = built.get(theme);
    if (!styles) {
      styles = css(build(theme));
      built.set(theme, styles);
    }
    return styles;
  };
}
