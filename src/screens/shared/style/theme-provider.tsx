import { createContext, use, type ReactNode } from 'react';
import type { AppTheme } from './theme-tokens';

const ThemeContext = createContext<AppTheme | null>(null);

/** The theme of the nearest `ThemeProvider`. */
export function useTheme(): AppTheme {
  const theme = use(ThemeContext);
  if (!theme) throw new Error('useTheme needs a ThemeProvider above it');
  return theme;
}

/** Gives the views below `theme`, in place of the one above. */
export function ThemeProvider({
  theme,
  children,
}: {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}) {
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}
