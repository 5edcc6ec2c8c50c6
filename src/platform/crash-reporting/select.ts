import { Capacitor } from '@capacitor/core';
import { whenLoadedAndIdle } from '../../lib/idle';
import { nextTask } from '../../lib/next-task';
import type { CrashClient } from './definitions';
import { deferredCrashClient } from './deferred';

/**
 * The Sentry client, its SDK a chunk of its own fetched once the starting page
 * has loaded and is quiet: neither the first screen nor its first tap waits for it.
 * A device loads the Capacitor SDK with its native side; a browser, or the web build, the
 * browser SDK alone.
 */
export function createCrashClient(): CrashClient {
  // Constant in the web build, which so carries only the browser SDK.
  const native = __NATIVE_BUILD__ && Capacitor.isNativePlatform();
  return deferredCrashClient(() =>
    whenLoadedAndIdle()
      .then(() => (native ? import('./sentry-native') : import('./sentry-web')))
      // The SDK's evaluation and its start are two long steps: each gets a task of its own.
      .then(async (sdk) => {
        await nextTask();
        return sdk.startSentry;
      }),
  );
}
