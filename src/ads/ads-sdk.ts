import type { AdsSdk } from '../platform/ads/definitions';
import { startDetached } from '../lib/detached-task';

let sdk: AdsSdk | undefined;
let initialised = false;

/** Chooses the SDK implementation for the process; start-up calls it before the configuration is built. */
export function chooseAdsSdk(next: AdsSdk): void {
  sdk = next;
}

/** The process's ads SDK. */
export function adsSdk(): AdsSdk {
  if (!sdk) throw new Error('No ads SDK chosen');
  return sdk;
}

/** Starts the SDK's initialisation once per process; the result is neither awaited nor used. */
export function initializeAdsSdkOnce(): void {
  if (initialised || !sdk) return;
  initialised = true;
  startDetached(sdk.initialize());
}
