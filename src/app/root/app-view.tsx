import { StrictMode } from 'react';
import { AppErrorBoundary } from '../crash/app-error-boundary';
import { AppRoot, type AppRootProps } from './app-root';

/** The whole tree the root renders: the same in the browser and in the build's prerender. */
export function AppView(props: AppRootProps) {
  return (
    <StrictMode>
      <AppErrorBoundary>
        <AppRoot {...props} />
      </AppErrorBoundary>
    </StrictMode>
  );
}
