import type {
  CrashBreadcrumb,
  CrashClient,
  CrashClientOptions,
  CrashScope,
  NavigationBreadcrumb,
} from './definitions';
import { recordTrail, type TrailTarget } from './trail';

/** The SDK once it is set up: every call reaches the service's client at once. */
export interface CrashSdk {
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown, activity?: string): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/**
 * Sets the SDK up with the app's options. The SDK records no console lines or requests
 * itself: the client's trail gives it those.
 */
export type StartCrashSdk = (options: CrashClientOptions) => Promise<CrashSdk>;

/** How many errors and breadcrumbs wait for the SDK at most. */
export const HELD_ERRORS = 100;
export const HELD_BREADCRUMBS = 100;

type Held =
  | { readonly kind: 'error'; readonly error: unknown; readonly activity?: string }
  | { readonly kind: 'scope'; readonly callback: (scope: CrashScope) => void }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: CrashBreadcrumb };

const seconds = (ms: number) => ms / 1000;

function navigationCrumb({ action, from, to }: NavigationBreadcrumb): CrashBreadcrumb {
  return {
    type: 'navigation',
    category: 'navigation',
    message: from === undefined ? to : `${from} -> ${to}`,
    data: { action, from, to },
  };
}

/**
 * A crash client whose SDK is downloaded while the app starts rather than
 * before it. `init` checks the options, starts loading the SDK and calls the
 * runner at once. Until the SDK is set up, captures, scope changes and
 * breadcrumbs (with the console lines and requests of the trail) wait in
 * order in bounded buffers; then the SDK receives them as they came, and the
 * later ones as they come. Should the SDK never start, the errors go to the
 * console and the trail stops.
 */
export function deferredCrashClient(
  load: () => Promise<StartCrashSdk>,
  trailTarget: TrailTarget = globalThis,
  now: () => number = Date.now,
): CrashClient {
  let state: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
  let sdk: CrashSdk | undefined;
  let held: Held[] = [];
  let heldErrors = 0;
  let heldCrumbs = 0;
  let settled: () => void = () => {};
  const whenSettled = new Promise<void>((resolve) => (settled = resolve));

  const hold = (entry: Held) => {
    if (entry.kind === 'breadcrumb') {
      // The newest breadcrumbs matter most, as in the SDK's own trail.
      if (heldCrumbs === HELD_BREADCRUMBS) {
        held.splice(
          held.findIndex((h) => h.kind === 'breadcrumb'),
          1,
        );
      } else heldCrumbs++;
    }
    held.push(entry);
  };
  const take = (entry: Held) => {
    if (state === 'ready') return deliver(sdk!, entry);
    if (state === 'failed') {
      if (entry.kind === 'error') console.error(entry.error);
      return;
    }
    if (entry.kind === 'error') {
      // The first errors usually explain the later ones; past the bound they stay visible.
      if (heldErrors === HELD_ERRORS) return console.error(entry.error);
      heldErrors++;
    }
    hold(entry);
  };
  const deliver = (to: CrashSdk, entry: Held) => {
    switch (entry.kind) {
      case 'error':
        return to.captureException(entry.error, entry.activity);
      case 'scope':
        return to.configureScope(entry.callback);
      case 'breadcrumb':
        return to.addBreadcrumb(entry.breadcrumb);
    }
  };
  const takeOver = (ready: CrashSdk) => {
    const waiting = held;
    held = [];
    sdk = ready;
    state = 'ready';
    for (const entry of waiting) deliver(ready, entry);
    settled();
  };
  const giveUp = (failure: unknown) => {
    const waiting = held;
    held = [];
    state = 'failed';
    console.error('Crash reporting could not start', failure);
    for (const entry of waiting) if (entry.kind === 'error') console.error(entry.error);
    settled();
  };

  return {
    async init(configure, runner) {
      if (state !== 'idle') throw new Error('Crash reporting is initialised once per process');
      state = 'loading';
      const options: CrashClientOptions = {};
      try {
        configure(options);
        if (!options.dsn) throw new Error('Crash reporting cannot start without an endpoint (dsn)');
      } catch (error) {
        giveUp(error);
        throw error;
      }
      const trail = recordTrail(
        trailTarget,
        (breadcrumb) => take({ kind: 'breadcrumb', breadcrumb }),
        now,
      );
      load()
        .then((start) => start(options))
        .then(takeOver, (failure: unknown) => {
          trail.stop();
          giveUp(failure);
        });
      runner();
    },

    configureScope(callback) {
      take({ kind: 'scope', callback });
    },

    async captureException(error, activity) {
      take(activity === undefined ? { kind: 'error', error } : { kind: 'error', error, activity });
      // Settles once the error has reached the SDK or, without one, the console.
      if (state === 'idle' || state === 'loading') await whenSettled;
    },

    addNavigationBreadcrumb(breadcrumb) {
      take({
        kind: 'breadcrumb',
        breadcrumb: { ...navigationCrumb(breadcrumb), timestamp: seconds(now()) },
      });
    },
  };
}
