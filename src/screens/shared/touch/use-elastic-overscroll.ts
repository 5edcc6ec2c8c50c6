import { useEffect, useSyncExternalStore } from 'react';
import { whenLoadedAndIdle } from '../../../lib/idle';
import { retryingLoad } from '../../../lib/retrying-load';

// No first frame draws a bounce: its code is a chunk of its own, fetched once the page is
// idle. Until it is in hand (or while it cannot be fetched) the scroller scrolls as ever.
const bounce = retryingLoad(() =>
  import('./elastic-overscroll').then((code) => code.attachElasticOverscroll),
);
let asked = false;
function fetchOnceIdle(): void {
  if (asked) return;
  asked = true;
  void whenLoadedAndIdle().then(() => bounce.load().catch(() => {}));
}

const attachInHand = () => bounce.value;

/**
 * `attachElasticOverscroll` for as long as both elements are there, from the moment its
 * code is in hand.
 */
export function useElasticOverscroll(
  scroller: HTMLElement | null,
  content: HTMLElement | null,
): void {
  const attach = useSyncExternalStore(bounce.subscribe, attachInHand, attachInHand);
  useEffect(() => {
    if (!attach) return fetchOnceIdle();
    if (!scroller || !content) return;
    return attach(scroller, content);
  }, [attach, scroller, content]);
}
