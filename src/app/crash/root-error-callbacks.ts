import type { RootOptions } from 'react-dom/client';
import type { ErrorSink } from '../../lib/detached-task';

export type RootErrorCallbacks = Required<
  Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>
>;

/**
 * React's root callbacks, so that every error React meets reaches the crash
 * handler exactly once: one an error boundary caught (its view shows instead),
 * one no boundary caught (React then unmounts the root), and one React
 * recovered from by rendering again. Boundaries report nothing themselves.
 */
export function rootErrorCallbacks(reportError: ErrorSink): RootErrorCallbacks {
  return {
    onUncaughtError: (error) => reportError(error),
    onCaughtError: (error) => reportError(error),
    onRecoverableError: (error) => reportError(error),
  };
}
