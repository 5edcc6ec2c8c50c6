import type { OfflinePictures } from './definitions';

export interface FakeOfflinePictures extends OfflinePictures {
  /** The addresses kept, in order. */
  readonly kept: readonly string[];
}

/** Ready at once; keeps the addresses it is given in a list. */
export function createFakeOfflinePictures(): FakeOfflinePictures {
  const kept: string[] = [];
  return {
    kept,
    whenReady: () => Promise.resolve(),
    keep: (address) => {
      if (!kept.includes(address)) kept.push(address);
      return Promise.resolve();
    },
  };
}
