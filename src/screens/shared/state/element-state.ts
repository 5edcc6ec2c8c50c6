import { startTransition, useCallback, useState } from 'react';

/**
 * An element held as state, set by its ref. A ref is set in the commit, where a plain
 * update would re-render what reads the element at once, in the same task: right
 * after the first screen's hydration, that is the whole screen. As a transition the
 * render comes in slices after it.
 */
export function useElementState<T extends Element>(): [T | null, (element: T | null) => void] {
  const [element, setElement] = useState<T | null>(null);
  const ref = useCallback((next: T | null) => startTransition(() => setElement(next)), []);
  return [element, ref];
}
