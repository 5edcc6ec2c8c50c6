/** The device back button (Android); the browser's back is handled through history. */
export interface BackButton {
  /** Calls `listener` on every press; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Leaves the app, for a back press on the first screen. */
  exitApp(): void;
}
