import type { OfflinePictures } from './definitions';

/** Where the app carries its pictures with it (a native app): nothing to keep. */
export function createNoOfflinePictures(): OfflinePictures {
  return { whenReady: () => new Promise(() => {}), keep: () => Promise.resolve() };
}
