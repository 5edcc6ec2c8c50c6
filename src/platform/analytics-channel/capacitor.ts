import { registerPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from './definitions';

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<unknown>;
}

/** The "flurry" plugin proxy. Without a native side (on the web) every call rejects. */
export function createCapacitorAnalyticsChannel(): AnalyticsChannel {
  const flurry = registerPlugin<FlurryPlugin>('Flurry');
  return {
    invoke: (_method, args) => flurry.userId(args),
  };
}
