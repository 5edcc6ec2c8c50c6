import { whenIdle } from '../../lib/idle';
import type { CrashClient } from './definitions';
import { deferredCrashClient } from './deferred';

/** The longest the SDK's download waits for a quiet moment of the starting page. */
const SDK_IDLE_WAIT_MS = 2_000;

/**
 * The Sentry client, its SDK a chunk of its own fetched once the starting page
 * is quiet: neither the first screen nor its first tap waits for it.
 */
export function createCrashClient(): CrashClient {
  return deferredCrashClient(() =>
    whenIdle(SDK_IDLE_WAIT_MS)
      .then(() => import('./sentry'))
      .then((sdk) => sdk.startSentry),
  );
}
