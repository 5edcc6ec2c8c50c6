import CssBaseline from '@mui/material/CssBaseline';
import type { ReactNode } from 'react';
import {
  NavigatorContext,
  RuntimeContext,
  type RouteNavigator,
  type ViewRuntime,
} from '../screens/shared/app-context';
import { ThemeProvider } from '../screens/shared/theme-provider';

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
  return (
    <RuntimeContext.Provider value={runtime}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeProvider theme={runtime.themeFor()}>
          <CssBaseline />
          {children}
        </ThemeProvider>
      </NavigatorContext.Provider>
    </RuntimeContext.Provider>
  );
}
