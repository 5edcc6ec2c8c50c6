/*
 * Drives a StackNavigator through its public methods, with no browser history attached, and checks
 * the stack, the back handling and the remembered focus. Observer calls are recorded as text
 * lines, so one array comparison covers both what was told and in which order. The cases on the
 * opener need a DOM, since a push without an explicit opener reads `document.activeElement`.
 */
import { StackNavigator, type NavigationObserver } from './navigator';

const routes = (nav: StackNavigator) => nav.entries.map((e) => e.route);

/**
 * The first page has no previous route, so its push, told from the constructor, logs as `push
 * /home over -`.
 */
function recordingObserver() {
  const log: string[] = [];
  const observer: NavigationObserver = {
    didPush: (route, previous) => log.push(`push ${route} over ${previous ?? '-'}`),
    didPop: (route, previous) => log.push(`pop ${route} to ${previous}`),
  };
  return { log, observer };
}

describe('StackNavigator', () => {
  it('pushes and pops named routes; covered pages stay in the entries', () => {
    const nav = new StackNavigator('/home');
    expect(nav.canPop).toBe(false);
    nav.push('/a');
    nav.push('/b');
    expect(routes(nav)).toEqual(['/home', '/a', '/b']);
    expect(nav.canPop).toBe(true);
    const [home, a] = nav.entries;
    nav.pop();
    expect(routes(nav)).toEqual(['/home', '/a']);
    // Same entry objects: their pages stay mounted under the same keys.
    expect(nav.entries[0]).toBe(home);
    expect(nav.entries[1]).toBe(a);
    nav.pop();
    // Only the first page is left by now, so this pop must do nothing: the stack never becomes
    // empty.
    nav.pop();
    expect(routes(nav)).toEqual(['/home']);
  });

  it('refuses a route it does not know, leaving the stack and observers as they were', () => {
    const { log, observer } = recordingObserver();
    const nav = new StackNavigator('/home', [observer], (route) => route !== '/nowhere');
    nav.push('/a');
    const before = nav.entries;
    expect(() => nav.push('/nowhere')).toThrow('No route named "/nowhere" in the route table');
    // Identity is enough here because a push or pop replaces the entries array instead of changing
    // it; the route is checked before anything else is touched.
    expect(nav.entries).toBe(before);
    expect(log).toEqual(['push /home over -', 'push /a over /home']);
  });

  it('gives two pages of the same route different keys', () => {
    const nav = new StackNavigator('/home');
    nav.push('/a');
    nav.push('/a');
    // The first page has key 0 and the pushes take 1 and 2, so three distinct keys remain although
    // two routes are equal.
    expect(new Set(nav.entries.map((e) => e.key)).size).toBe(3);
  });

  it('tells subscribers and observers of every push and pop', () => {
    const { log, observer } = recordingObserver();
    const nav = new StackNavigator('/home', [observer]);
    const changed = vi.fn();
    nav.subscribe(changed);
    nav.push('/a');
    nav.pop();
    nav.pop(); // nothing to pop: nobody is told
    // One push and one real pop make two calls; the first page's push came before `subscribe`, so
    // only the observer has it.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['push /home over -', 'push /a over /home', 'pop /a to /home']);
  });

  describe('back', () => {
    it('lets the top page’s handlers act first, newest first, else pops', () => {
      const nav = new StackNavigator('/home');
      nav.push('/a');
      const calls: string[] = [];
      const pageKey = nav.top.key;
      // `push` returns the new length, so this handler would answer true if asked; its absence
      // from `calls` proves that handlers are picked by the top page's key.
      nav.addBackHandler(nav.entries[0]!.key, () => calls.push('covered page') > 0);
      nav.addBackHandler(pageKey, () => (calls.push('older'), true));
      const removeNewer = nav.addBackHandler(pageKey, () => (calls.push('newer'), true));

      expect(nav.back()).toBe(true);
      expect(calls).toEqual(['newer']);
      expect(routes(nav)).toEqual(['/home', '/a']);

      removeNewer();
      expect(nav.back()).toBe(true);
      expect(calls).toEqual(['newer', 'older']);
      expect(routes(nav)).toEqual(['/home', '/a']);
    });

    it('pops when no handler takes it, dropping the popped page’s handlers', () => {
      const nav = new StackNavigator('/home');
      nav.push('/a');
      // Answering false passes the request on, so the page is popped in the same `back` call.
      const gone = vi.fn(() => false);
      nav.addBackHandler(nav.top.key, gone);
      expect(nav.back()).toBe(true);
      expect(gone).toHaveBeenCalledTimes(1);
      expect(routes(nav)).toEqual(['/home']);
      // The first page with nothing open: nothing to do, so the caller may leave the app.
      expect(nav.back()).toBe(false);
      expect(gone).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the element that opened a page', () => {
  it('is kept for the covered page and handed back once, when the page is uncovered', () => {
    const button = document.body.appendChild(document.createElement('button'));
    const navigator = new StackNavigator('/home');
    button.focus();
    navigator.push('/about');
    navigator.pop();
    // Key 0 is the covered first page: openers are stored under the page that had the focus, not
    // the one pushed.
    expect(navigator.takeOpener(0)).toBe(button);
    expect(navigator.takeOpener(0)).toBeUndefined();
    // Removing the focused button returns the focus to the body, which the next case needs at its
    // first push.
    button.remove();
  });

  it('is forgotten with its page, and nothing is kept while nothing has the focus', () => {
    const button = document.body.appendChild(document.createElement('button'));
    const navigator = new StackNavigator('/home');
    navigator.push('/a');
    button.focus();
    // Stores the button under key 1, the page of `/a`; popping `/b` keeps it, and popping `/a`
    // deletes it.
    navigator.push('/b');
    navigator.pop();
    navigator.pop();
    expect(navigator.takeOpener(0)).toBeUndefined();
    expect(navigator.takeOpener(1)).toBeUndefined();
    button.remove();
  });
});
