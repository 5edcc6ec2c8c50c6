/** Links that open the app on a device: its own URL scheme and its https app links. */
export interface AppLinks {
  /**
   * Calls `listener` with the path of every link that opens the app ("/about",
   * "/dashboards/…"), the one it was launched with included; returns the unsubscribe
   * function.
   */
  subscribe(listener: (path: string) => void): () => void;
}
