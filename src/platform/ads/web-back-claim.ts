/** Hands the browser's back, while an ad shows, to the ad's handler; null gives it back. */
export type BackClaim = (handler: ((event: PopStateEvent) => void) | null) => void;

/**
 * Listens for the browser's back on behalf of the test ads. Listeners on the
 * window run in the order they were added, so this must be added before the
 * app's own, which is why it is not part of the test ads' lazily loaded code.
 */
export function listenForBackDuringAds(): BackClaim {
  let backDuringAd: ((event: PopStateEvent) => void) | null = null;
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', (event) => backDuringAd?.(event));
  }
  return (handler) => {
    backDuringAd = handler;
  };
}
