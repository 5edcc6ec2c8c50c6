import { registerPlugin } from '@capacitor/core';
import type { AnalyticsChannel } from './definitions';

/** The channel's native side, as far as the app calls it. */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<unknown>;
}

/** The channel's native side, a plugin registered under exactly the channel's name. */
export function createCapacitorAnalyticsChannel(
  plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('flurry'),
): AnalyticsChannel {
  return {
    invoke: (_method, args) => plugin.userId(args),
  };
}
