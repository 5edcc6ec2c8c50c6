import { whenLoadedAndIdle } from '../../lib/idle';
import type { CrashClient } from './definitions';
import { deferredCrashClient } from './deferred';

/** The longest the SDK's download waits for the starting page to load and quieten. */
const SDK_WAIT_MS = 10_000;

/**
 * The Sentry client, its SDK a chunk of its own fetched once the starting page
 * has loaded and is quiet: neither the first screen nor its first tap waits for it.
 */
export function createCrashClient(): CrashClient {
  return deferredCrashClient(() =>
    whenLoadedAndIdle(SDK_WAIT_MS)
      .then(() => import('./sentry'))
      .then((sdk) => sdk.startSentry),
  );
}
