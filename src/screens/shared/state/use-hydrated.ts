import { useDeferredValue, useSyncExternalStore } from 'react';

const unchanging = () => () => {};

/**
 * False while the root hydrates the build's prerendered markup, true on every other
 * render: what depends on state the build cannot know (an ad loaded by now) waits
 * for it, so the hydrating render equals the markup. The switch after the hydration
 * is a deferred render, in slices, not part of the task that ends the hydration.
 */
export function useHydrated(): boolean {
  return useDeferredValue(
    useSyncExternalStore(
      unchanging,
      () => true,
      () => false,
    ),
  );
}
