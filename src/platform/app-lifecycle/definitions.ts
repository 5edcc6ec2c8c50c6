export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

/** App-lifecycle notifications (foreground / background). */
export interface AppLifecycle {
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
