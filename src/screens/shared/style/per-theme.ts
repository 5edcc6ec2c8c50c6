import type { AppTheme } from './theme-tokens';

/** Builds a value once per theme; later calls with the same theme only look it up. */
export function perThemeValue<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const built = new WeakMap<AppTheme, T>();
  return (theme) => {
    let value = built.get(theme);
    if (value === undefined) {
      value = build(theme);
      built.set(theme, value);
    }
    return value;
  };
}
