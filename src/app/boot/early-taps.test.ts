import { DOUBLE_TAP_MS } from '../navigation/page-taps';
import { earlyTapKeeper, earlyTapsKey, keptEarlyTaps } from './early-taps';

/** A prerendered page whose first script has run, as the browser runs it. */
function page() {
  delete (window as Window & { [earlyTapsKey]?: unknown })[earlyTapsKey];
  document.body.innerHTML =
    '<div id="root"><div data-route="/home"><button id="menu">Menu</button><div role="button" id="tile"><span id="caption">Trails</span></div></div></div>' +
    '<button id="outside">Outside</button>';
  window.eval(earlyTapKeeper);
  const clicks: string[] = [];
  document.addEventListener('click', (event) => clicks.push((event.target as Element).id));
  const byId = (id: string) => document.getElementById(id)!;
  return { clicks, byId };
}

describe('taps kept by the page’s first script', () => {
  it('answers the last tap on a button of the root once replayed, on the button itself', () => {
    const { clicks, byId } = page();
    byId('menu').click();
    byId('caption').click();
    clicks.length = 0;
    keptEarlyTaps(window).replay('/home');
    expect(clicks).toEqual(['tile']);
  });

  it('keeps no tap outside the root, none after the replay, and answers each one once', () => {
    const { clicks, byId } = page();
    const taps = keptEarlyTaps(window);
    byId('outside').click();
    taps.replay('/home');
    byId('menu').click();
    clicks.length = 0;
    taps.replay('/home');
    expect(clicks).toEqual([]);
  });

  it('answers nothing when the tapped element has left the page', () => {
    const { clicks, byId } = page();
    const menu = byId('menu');
    menu.click();
    menu.remove();
    clicks.length = 0;
    keptEarlyTaps(window).replay('/home');
    expect(clicks).toEqual([]);
  });

  it('drops a tap on a page that is no longer on top', () => {
    const { clicks, byId } = page();
    byId('caption').click();
    clicks.length = 0;
    keptEarlyTaps(window).replay('/trails');
    expect(clicks).toEqual([]);
  });

  describe('on a page loaded by a tap', () => {
    // The clock runs only as the test moves it; each test's window then closes behind it.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
    afterEach(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
      vi.useRealTimers();
    });

    /** The page as a tap at (100, 200) `agoMs` before left it. */
    function loadedByTap(agoMs: number) {
      sessionStorage.setItem(
        '__earlyTapOpened',
        JSON.stringify({ at: performance.timeOrigin + performance.now() - agoMs, x: 100, y: 200 }),
      );
      return page();
    }
    const tapAt = (target: Element, x: number, y: number) =>
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));

    it.each([
      ['withholds the second tap of its double tap', 100, 110, 190, []],
      ['passes a tap elsewhere', 100, 300, 200, ['caption']],
      ['passes a tap after a double tap’s time', DOUBLE_TAP_MS + 50, 100, 200, ['caption']],
    ])('%s', (_, agoMs, x, y, expected) => {
      const { clicks, byId } = loadedByTap(agoMs);
      tapAt(byId('caption'), x, y);
      expect(clicks).toEqual(expected);
    });
  });

  it('answers nothing on a page without the script', () => {
    delete (window as Window & { [earlyTapsKey]?: unknown })[earlyTapsKey];
    expect(() => keptEarlyTaps(window).replay('/home')).not.toThrow();
  });
});
