/** New builds of the web app, as its service worker finds them. */
export interface AppUpdates {
  /**
   * Calls `listener` once a new build has been downloaded and waits to take over (at once
   * if one already waits); returns the unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting build take over and reloads the page onto it. */
  applyUpdate(): void;
}
