import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import type { AppTheme } from './theme-tokens';

/**
 * Provides a theme to the toolkit's components, nested themes merging over the upper
 * one. The toolkit's own provider also carries the CSS-variables provider and its
 * colour-scheme script, which this app's themes never use; this is the half it renders
 * for themes without CSS variables.
 */
export function ThemeProvider({
  theme,
  children,
}: {
  readonly theme: AppTheme | ((upper: AppTheme) => AppTheme);
  readonly children: ReactNode;
}) {
  return <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>;
}
