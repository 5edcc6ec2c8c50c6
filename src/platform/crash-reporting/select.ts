import type { CrashClient } from './definitions';
import { deferredCrashClient } from './deferred';

/**
 * The Sentry client, its SDK a chunk of its own: the first screen does not
 * wait for it to download and start.
 */
export function createCrashClient(): CrashClient {
  return deferredCrashClient(() => import('./sentry').then((sdk) => sdk.startSentry));
}
