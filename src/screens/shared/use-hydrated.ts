import { useSyncExternalStore } from 'react';

const unchanging = () => () => {};

/**
 * False while the root hydrates the build's prerendered markup, true on every other
 * render: what depends on state the build cannot know (an ad loaded by now) waits
 * for it, so the hydrating render equals the markup.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
