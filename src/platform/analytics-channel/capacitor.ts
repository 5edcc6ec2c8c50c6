import { registerPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from './definitions';

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<unknown>;
}

/** The channel's native side, a plugin registered under exactly the channel's name. */
export function createCapacitorAnalyticsChannel(): AnalyticsChannel {
  const flurry = registerPlugin<FlurryPlugin>('flurry');
  return {
    invoke: (_method, args) => flurry.userId(args),
  };
}
