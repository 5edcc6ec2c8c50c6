import { pictureCacheName } from '../../lib/picture-cache';
import type { OfflinePictures } from './definitions';

const never = new Promise<never>(() => {});

/**
 * Resolves with `registration` once its worker has activated: a worker that is still
 * activating empties the old build's picture cache.
 */
function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  const worker = registration.active;
  if (!worker || worker.state === 'activated') return Promise.resolve(registration);
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state !== 'activating') resolve(registration);
    };
    worker.addEventListener('statechange', settle);
  });
}

/** The service worker's picture cache; without a worker (the development server) none. */
export function createWebOfflinePictures(
  workers: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  storage: CacheStorage | undefined = globalThis.caches,
): OfflinePictures {
  const registration = workers && storage ? workers.ready.then(activated) : never;
  return {
    whenReady: () => registration.then(() => undefined),
    async keep(address) {
      const cache = await storage!.open(pictureCacheName((await registration).scope));
      if (!(await cache.match(address))) await cache.add(address);
    },
  };
}
