/** Pictures kept for the app to show offline, beside the build the service worker keeps. */
export interface OfflinePictures {
  /** Resolves once pictures can be kept; never where nothing serves them offline. */
  whenReady(): Promise<void>;
  /** Keeps the picture at `address` (one of the app's own) unless it is kept already. */
  keep(address: string): Promise<void>;
}
