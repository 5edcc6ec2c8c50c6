/*
 * Drives the first-screen wait over detached documents whose loading state is pinned, with timers
 * and animation frames faked so that time moves when a test advances it. A test starts the wait,
 * then asks whether it has ended within some milliseconds. The load event goes to the real window,
 * because that is the view the wait listens on.
 */
import { afterFirstScreen, firstScreenWaitMs } from './first-screen';

/** A page in the given loading state, its root prerendered or empty. */
function pageWith(readyState: DocumentReadyState, prerendered: boolean) {
  const page = document.implementation.createHTMLDocument();
  page.body.innerHTML = prerendered
    ? '<div id="root"><main>Home</main></div>'
    : '<div id="root"></div>';
  // An own property shadows the getter that documents inherit, which cannot be assigned to.
  Object.defineProperty(page, 'readyState', { value: readyState });
  return page;
}

describe('afterFirstScreen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  /** Whether the wait has ended after the timers due within `ms` have run. */
  async function endedWithin(wait: Promise<void>, ms: number): Promise<boolean> {
    let ended = false;
    void wait.then(() => (ended = true));
    // The async variant also runs promise continuations, so even an advance of 0 ms lets a
    // resolved wait set the flag.
    await vi.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it('ends at once for a page without a prerendered screen', async () => {
    expect(await endedWithin(afterFirstScreen(pageWith('loading', false), window), 0)).toBe(true);
  });

  it('waits for the load event, then for a painted frame', async () => {
    const wait = afterFirstScreen(pageWith('interactive', true), window);
    expect(await endedWithin(wait, 100)).toBe(false);
    window.dispatchEvent(new Event('load'));
    expect(await endedWithin(wait, 50)).toBe(true);
  });

  it('waits only for a painted frame on a page that has loaded', async () => {
    const wait = afterFirstScreen(pageWith('complete', true), window);
    expect(await endedWithin(wait, 50)).toBe(true);
  });

  it('waits for the pictures to be decoded, a failed one included', async () => {
    const page = pageWith('complete', true);
    const decoding: Array<() => void> = [];
    for (const failing of [false, true]) {
      const img = page.createElement('img');
      img.decode = () =>
        new Promise((resolve, reject) =>
          decoding.push(failing ? () => reject(new Error('broken')) : () => resolve()),
        );
      page.querySelector('main')!.append(img);
    }
    const wait = afterFirstScreen(page, window);
    // Both decodes have begun by now, as the page counts as loaded; they were queued in document
    // order, so index 1 is the picture that fails.
    decoding[1]!();
    expect(await endedWithin(wait, 100)).toBe(false);
    decoding[0]!();
    expect(await endedWithin(wait, 50)).toBe(true);
  });

  it('ends after the longest wait when the page never loads', async () => {
    const wait = afterFirstScreen(pageWith('interactive', true), window);
    // 2,999 ms is one short of the limit; the next millisecond fires the timeout.
    expect(await endedWithin(wait, firstScreenWaitMs - 1)).toBe(false);
    expect(await endedWithin(wait, 1)).toBe(true);
  });
});
