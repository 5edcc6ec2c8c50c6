import { keepEarlyTaps } from './early-taps';

function page() {
  document.body.innerHTML =
    '<div id="root"><div data-route="/home"><button id="menu">Menu</button><div role="button" id="tile"><span id="caption">Trails</span></div></div></div>' +
    '<button id="outside">Outside</button>';
  const root = document.getElementById('root')!;
  const clicks: string[] = [];
  document.addEventListener('click', (event) => clicks.push((event.target as Element).id));
  const byId = (id: string) => document.getElementById(id)!;
  return { root, clicks, byId };
}

describe('keepEarlyTaps', () => {
  it('answers the last tap on a button of the root once replayed, on the button itself', () => {
    const { root, clicks, byId } = page();
    const taps = keepEarlyTaps(root);
    byId('menu').click();
    byId('caption').click();
    clicks.length = 0;
    taps.replay('/home');
    expect(clicks).toEqual(['tile']);
  });

  it('keeps no tap outside the root, none after the replay, and answers each one once', () => {
    const { root, clicks, byId } = page();
    const taps = keepEarlyTaps(root);
    byId('outside').click();
    taps.replay('/home');
    byId('menu').click();
    clicks.length = 0;
    taps.replay('/home');
    expect(clicks).toEqual([]);
  });

  it('answers nothing when the tapped element has left the page', () => {
    const { root, clicks, byId } = page();
    const taps = keepEarlyTaps(root);
    const menu = byId('menu');
    menu.click();
    menu.remove();
    clicks.length = 0;
    taps.replay('/home');
    expect(clicks).toEqual([]);
  });

  it('drops a tap on a page that is no longer on top', () => {
    const { root, clicks, byId } = page();
    const taps = keepEarlyTaps(root);
    byId('caption').click();
    clicks.length = 0;
    taps.replay('/trails');
    expect(clicks).toEqual([]);
  });
});
