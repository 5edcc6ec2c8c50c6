import type { AppLifecycle } from './definitions';

/** A page hidden is the app paused; shown again, resumed. */
export function createWebLifecycle(page: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onVisibility = () => listener(page.hidden ? 'paused' : 'resumed');
      page.addEventListener('visibilitychange', onVisibility);
      return () => page.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
