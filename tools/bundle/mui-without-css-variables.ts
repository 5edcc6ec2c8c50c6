// The toolkit's `createTheme` builds a theme with CSS variables when asked for one, so
// the bundle carries that builder even though `createTheme` takes the other branch for
// every theme of this app (none has `cssVariables` or `colorSchemes`). No public entry
// builds only the plain theme, so the import is resolved to a stand-in that says why
// it was left out; the themes are built by the same code as before.
import type { Plugin } from 'vite';

const standIn = '\0css-variable-themes-left-out';

export function muiWithoutCssVariableThemes(): Plugin {
  return {
    name: 'mui-without-css-variable-themes',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromCreateTheme = importer
        ?.replaceAll('\\', '/')
        .endsWith('/@mui/material/styles/createTheme.mjs');
      return fromCreateTheme && source === './createThemeWithVars.mjs' ? standIn : null;
    },
    load(id) {
      if (id !== standIn) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build has no CSS-variable themes: createTheme takes no cssVariables or colorSchemes here');
}`;
    },
  };
}
