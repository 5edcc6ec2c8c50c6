import { lazy, useEffect, useState, type ComponentType } from 'react';
import { whenLoadedAndIdle } from '../../lib/idle';

/** A component whose code is a chunk of its own, fetched ahead or on first use. */
export interface Preloadable<P extends object> {
  /** Renders the component; suspends only while its code is still on the way. */
  readonly Component: ComponentType<P>;
  /** Fetches the code now; a failed fetch is tried again by the next call. */
  preload(): Promise<void>;
}

/** How long a preload waits for the page to load and quieten at most. */
const PRELOAD_WAIT_MS = 10_000;

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchCode().then((component) => ({ default: component })));

  function Component(props: P) {
    // Chosen once per mount: the code in hand renders at once, without a suspended frame.
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Chosen {...props} />;
  }
  return { Component, preload: () => fetchCode().then(() => undefined) };
}

/** Preloads `code` once the page has loaded and is idle; a failure waits for the real use. */
export function usePreloadWhenIdle(
  code: Pick<Preloadable<object>, 'preload'>,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    void whenLoadedAndIdle(PRELOAD_WAIT_MS).then(() => {
      if (!cancelled) code.preload().catch(() => {});
    });
    return () => {
      cancelled = true;
    };
  }, [code, enabled]);
}
