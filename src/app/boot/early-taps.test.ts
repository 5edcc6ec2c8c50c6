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

  it('answers nothing on a page without the script', () => {
    delete (window as Window & { [earlyTapsKey]?: unknown })[earlyTapsKey];
    expect(() => keptEarlyTaps(window).replay('/home')).not.toThrow();
  });
});
