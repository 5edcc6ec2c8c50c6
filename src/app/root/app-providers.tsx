import type { ReactNode } from 'react';
import {
  NavigatorContext,
  RuntimeContext,
  type RouteNavigator,
  type ViewRuntime,
} from '../../screens/shared/state/app-context';
import { ThemeProvider } from '../../screens/shared/style/theme-provider';
import { documentThemeCss } from '../../screens/shared/style/theme-vars';
import './base.css';

/** What every view reads from above: the runtime, the navigator and the base theme. */
export function AppProviders({
  runtime,
  navigator,
  children,
}: {
  readonly runtime: ViewRuntime;
  readonly navigator: RouteNavigator;
  readonly children: ReactNode;
}) {
  const theme = runtime.themeFor();
  return (
    <RuntimeContext.Provider value={runtime}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeProvider theme={theme}>
          <style href="document-theme" precedence="low">
            {documentThemeCss(theme)}
          </style>
          {children}
        </ThemeProvider>
      </NavigatorContext.Provider>
    </RuntimeContext.Provider>
  );
}
