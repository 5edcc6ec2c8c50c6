import type { ErrorSink } from '../../lib/detached-task';
import { createCapacitorLifecycle } from './capacitor';
import type { AppLifecycle } from './definitions';

/** The app plugin everywhere: its web build maps pause and resume to `visibilitychange`. */
export function createLifecycle(onError: ErrorSink): AppLifecycle {
  return createCapacitorLifecycle(undefined, onError);
}
