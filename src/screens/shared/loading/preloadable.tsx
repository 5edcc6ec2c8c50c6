import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { whenLoadedAndIdle } from '../../../lib/idle';
import { retryingLoad, type LoadState, type RetryOptions } from '../../../lib/retrying-load';
import { useAnnounce } from '../a11y/announcer';

/**
 * A component whose code is a chunk of its own, fetched ahead or on first use. A fetch
 * that fails is tried again (see `retryingLoad`); meanwhile the component draws nothing,
 * and the rest of the page goes on working.
 */
export interface Preloadable<P extends object> {
  /** Renders the component once its code is in hand, nothing before; fetches the code on mount. */
  readonly Component: ComponentType<P>;
  /** Fetches the code now; rejects if this try fails (the next is on its way by itself). */
  preload(): Promise<void>;
  readonly state: LoadState;
  subscribe(listener: () => void): () => void;
}

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  retry?: RetryOptions,
): Preloadable<P> {
  const code = retryingLoad(load, retry);
  const loaded = () => code.value;

  function Component(props: P) {
    // The code in hand renders at once, in the same frame as the mount.
    const Loaded = useSyncExternalStore(code.subscribe, loaded, loaded);
    useEffect(() => {
      if (!Loaded) code.load().catch(() => {});
    }, [Loaded]);
    return Loaded ? createElement(Loaded, props) : null;
  }
  return {
    Component,
    preload: () => code.load().then(() => undefined),
    get state() {
      return code.state;
    },
    subscribe: code.subscribe,
  };
}

/** Preloads `code` once the page has loaded and is idle; a failure is tried again later. */
export function usePreloadWhenIdle(
  code: Pick<Preloadable<object>, 'preload'>,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    void whenLoadedAndIdle().then(() => {
      if (!cancelled) code.preload().catch(() => {});
    });
    return () => {
      cancelled = true;
    };
  }, [code, enabled]);
}

type Part = Pick<Preloadable<object>, 'preload' | 'state' | 'subscribe'>;

/** What a control whose action needs late code runs on a tap. */
export interface ActionOnceLoaded {
  /** Runs the action at once when every part is in hand, else once they have arrived. */
  readonly run: () => void;
  /** Whether the parts could not be fetched at the last try: the action cannot run yet. */
  readonly unavailable: boolean;
}

/**
 * `action` behind the code it needs. A tap while a part cannot be fetched tries again;
 * if that fails too, `unavailableText` is said politely and nothing else happens.
 */
export function useActionOnceLoaded(
  parts: readonly Part[],
  action: () => void,
  unavailableText: string,
): ActionOnceLoaded {
  const announce = useAnnounce();
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = parts.map((part) => part.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [parts],
  );
  const failed = () => parts.some((part) => part.state === 'failed');
  const unavailable = useSyncExternalStore(subscribe, failed, failed);
  // The latest action, for a `run` that stays the same function while the page lives.
  const latest = useRef({ action, unavailableText, announce, mounted: true });
  useLayoutEffect(() => {
    latest.current = { action, unavailableText, announce, mounted: true };
    return () => {
      latest.current.mounted = false;
    };
  });
  const run = useCallback(() => {
    if (parts.every((part) => part.state === 'loaded')) {
      latest.current.action();
      return;
    }
    Promise.all(parts.map((part) => part.preload())).then(
      () => {
        if (latest.current.mounted) latest.current.action();
      },
      () => {
        const { mounted, announce: say, unavailableText: text } = latest.current;
        if (mounted) say(text);
      },
    );
  }, [parts]);
  return { run, unavailable };
}
