/*
 * Plays a stack navigator against a simulated session history and compares the stack's routes with
 * the depths and routes of the entries. Pushes and replaces change the simulated entries at once,
 * while traversals wait in a queue until `settle`, so a test can look at the moment between asking
 * for a back and its landing. `user` queues a traversal and settles at once, standing for the
 * browser's own buttons. The helpers in the describe blocks attach the navigator with reopenings
 * or writes that a test releases by hand.
 */
import type { EntryRoutes, HistoryPort } from './browser-history';
import { LEAVE_DEPTH, type Reopen, type WriteLater } from './history-sync';
import { StackNavigator } from './navigator';

/**
 * A browser's session history in miniature: entries with their depth and routes, a
 * current index, and popstate events that arrive later (as a browser's do)
 * until `settle` delivers them. It may start with the entries an earlier load left,
 * each with the route of its address alone.
 */
class FakeHistory implements HistoryPort {
  entries: Array<{ depth: number | undefined; routes: EntryRoutes | undefined }>;
  index: number;
  #listener: ((depth: number | undefined, routes: EntryRoutes | undefined) => void) | undefined;
  #pending: Array<() => void> = [];

  /**
   * Without `earlier` there is one entry with no depth, as in a new tab. With it the browser
   * starts on the last entry; tests set `index` afterwards to start elsewhere.
   */
  constructor(earlier: { depths: number[]; routes: string[] } | undefined = undefined) {
    this.entries = earlier
      ? earlier.depths.map((depth, i) => ({ depth, routes: [earlier.routes[i]!] }))
      : [{ depth: undefined, routes: undefined }];
    this.index = this.entries.length - 1;
  }

  currentDepth() {
    return this.entries[this.index]!.depth;
  }
  /**
   * Entries ahead of the current one survive a replace, unlike a push. The array is changed in
   * place, so a test that compares before and after has to copy it first.
   */
  replaceState(depth: number, routes: EntryRoutes) {
    this.entries[this.index] = { depth, routes };
  }
  /**
   * Drops the entries ahead before adding the new one, as a browser does. A push made before a
   * back has landed would therefore go above the wrong entry.
   */
  pushState(depth: number, routes: EntryRoutes) {
    this.entries = [...this.entries.slice(0, this.index + 1), { depth, routes }];
    this.index++;
  }
  back(steps = 1) {
    this.#traverse(-steps);
  }
  left = false;
  /**
   * From the leaving entry at index 0 the traversal goes nowhere, so `left` is what tells a test
   * that the app was left.
   */
  leave() {
    this.left = true;
    this.#traverse(-1);
  }
  onPopState(listener: (depth: number | undefined, routes: EntryRoutes | undefined) => void) {
    this.#listener = listener;
    return () => (this.#listener = undefined);
  }
  /** The user's own back or forward button. */
  user(delta: number) {
    this.#traverse(delta);
    this.settle();
  }
  /**
   * The length is read again on each turn because a listener may queue another traversal while it
   * runs, such as the second of two programmatic backs.
   */
  settle() {
    while (this.#pending.length > 0) this.#pending.shift()!();
  }
  get stack() {
    return this.entries.map((e) => e.depth);
  }
  /** The routes of the entries' addresses, up to the current one. */
  get shown() {
    return this.entries.slice(0, this.index + 1).map((e) => e.routes?.at(-1));
  }
  get current() {
    return this.entries[this.index]!.depth;
  }
  /**
   * The target is worked out when the traversal lands, from the index at that time. It is clamped
   * to the entries: -1 at index 0 stays at 0.
   */
  #traverse(delta: number) {
    this.#pending.push(() => {
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      // A browser fires no popstate when there is nowhere to go.
      if (next === this.index) return;
      this.index = next;
      const { depth, routes } = this.entries[this.index]!;
      this.#listener?.(depth, routes);
    });
  }
}

const routes = (nav: StackNavigator) => nav.entries.map((e) => e.route);

describe('StackNavigator with the browser history', () => {
  // Attaching to a new history replaces its one entry with the leaving entry and pushes the first
  // page's, so tests start at index 1 with depths -1 and 0. No `writeLater` is given, so pushes
  // are written at once unless a back is pending.
  function attached() {
    const history = new FakeHistory();
    const nav = new StackNavigator('/home');
    nav.attachHistory(history);
    return { history, nav };
  }

  it('writes one entry per page, at its route', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.push('/b');
    expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1, 2]);
    // /home shows twice because the leaving entry carries the first page's route.
    expect(history.shown).toEqual(['/home', '/home', '/a', '/b']);
    expect(history.index).toBe(3);
  });

  // The back from /a is still pending when /b and /c are pushed, so both wait. Their depths, 1 and
  // 2, and their routes are fixed when they are queued, not when they are written.
  it('gives pushes queued behind a back their own depths and routes', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.pop();
    nav.push('/b');
    nav.push('/c');
    history.settle();
    expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1, 2]);
    expect(history.shown).toEqual(['/home', '/home', '/b', '/c']);
  });

  it('only listens again when attached to the same history again', () => {
    const { history, nav } = attached();
    // Had the second attach written the stack again, extra entries would show up above this one.
    nav.push('/a');
    // As a development build's double effect does: detach, then attach again.
    nav.attachHistory(history);
    expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1]);
    history.user(-1);
    expect(routes(nav)).toEqual(['/home']);
  });

  describe('opening a route over the first page', () => {
    it.each([
      ['leaves the pages above and pushes the route', ['/a', '/b'], '/c', ['/home', '/c']],
      ['pushes it over the first page alone', [], '/c', ['/home', '/c']],
      ['leaves every page above for the first page’s route', ['/a', '/b'], '/home', ['/home']],
      ['changes nothing when it is open so already', ['/c'], '/c', ['/home', '/c']],
    ])('%s', (_, pushed, route, stack) => {
      const { history, nav } = attached();
      for (const r of pushed) nav.push(r);
      const key = nav.top.key;
      nav.openOverFirst(route);
      history.settle();
      expect(routes(nav)).toEqual(stack);
      // The extra /home in front is the leaving entry's. Entries ahead of the current one are not
      // compared, so popped pages may still have theirs there.
      expect(history.shown).toEqual(['/home', ...stack]);
      // An unchanged key shows that the open page was kept rather than replaced by a new one at
      // the same route.
      if (pushed.at(-1) === route) expect(nav.top.key).toBe(key);
    });
  });

  describe('after a reload', () => {
    // The history an earlier load left, the stack this load opens (home, then the
    // screen at the address), and the entries the navigator keeps of it.
    it.each([
      [
        'on a page above home',
        { depths: [LEAVE_DEPTH, 0, 1], routes: ['/home', '/home', '/about'] },
        '/about',
      ],
      [
        'on a page two levels above home',
        { depths: [LEAVE_DEPTH, 0, 1, 2], routes: ['/home', '/home', '/a', '/b'] },
        '/b',
      ],
      [
        'with pages ahead that were popped before',
        { depths: [LEAVE_DEPTH, 0, 1, 2], routes: ['/home', '/home', '/a', '/b'] },
        '/a',
        2,
      ],
    ])('%s, back returns home and then leaves', (_, earlier, opened, index = undefined) => {
      const history = new FakeHistory(earlier);
      // Index 2 is the entry at depth 1, so the entry at depth 2 lies ahead of the reloaded page.
      if (index !== undefined) history.index = index;
      const nav = new StackNavigator('/home');
      // Opened before attaching, so nothing is written yet; `attach` then fits the finished
      // two-page stack onto the old entries. Reloaded at depth 2 with two pages, it goes back one
      // entry, to depth 1, and replaces that one.
      nav.openOverFirst(opened);
      nav.attachHistory(history);
      history.settle();
      expect(history.shown).toEqual(['/home', '/home', opened]);
      expect(history.current).toBe(1);

      history.user(-1);
      expect(routes(nav)).toEqual(['/home']);
      expect(history.left).toBe(false);
      history.user(-1);
      expect(history.left).toBe(true);
    });

    it('on home, back leaves at once', () => {
      const history = new FakeHistory({
        depths: [LEAVE_DEPTH, 0, 1],
        routes: ['/home', '/home', '/a'],
      });
      // Index 1 is the first page's entry, at depth 0. It is rewritten where it stands, and /a's
      // entry stays ahead.
      history.index = 1;
      const nav = new StackNavigator('/home');
      nav.attachHistory(history);
      history.settle();
      expect(history.shown).toEqual(['/home', '/home']);
      history.user(-1);
      expect(history.left).toBe(true);
    });

    // The reload was at depth 2 but the stack has one page, so the browser must go back two
    // entries. The replace at depth 0 and the push of /c queue behind that back; written earlier,
    // they would land above /b's old entry.
    it('waits with a push until the history has stepped back', () => {
      const history = new FakeHistory({
        depths: [LEAVE_DEPTH, 0, 1, 2],
        routes: ['/home', '/home', '/a', '/b'],
      });
      const nav = new StackNavigator('/home');
      nav.attachHistory(history);
      nav.push('/c');
      history.settle();
      expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1]);
      expect(history.shown).toEqual(['/home', '/home', '/c']);
    });
  });

  it('holds a push made right after a programmatic pop until the pop has landed', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.pop();
    nav.push('/b');
    // The back has not landed yet, so the push waits.
    expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1]);
    history.settle();
    // The depths read as before, but the entry at depth 1 is now /b's: once the back landed on
    // depth 0, the push dropped /a's.
    expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1]);
    expect(history.index).toBe(2);
    expect(routes(nav)).toEqual(['/home', '/b']);
  });

  it('pops a page on the user’s back', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.push('/b');
    history.user(-1);
    expect(routes(nav)).toEqual(['/home', '/a']);
    expect(history.current).toBe(1);
  });

  // The browser has already moved to depth 0 when the handler runs, so keeping the page means
  // pushing its entry at depth 1 again.
  it('puts the entry back when a handler took the user’s back', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.addBackHandler(nav.top.key, () => true);
    history.user(-1);
    expect(routes(nav)).toEqual(['/home', '/a']);
    expect(history.index).toBe(2);
    expect(history.current).toBe(1);
  });

  describe('the user’s forward', () => {
    /** Attached with reopenings that wait for `open` (as the gate may make them wait). */
    function attachedReopeningLater(history = new FakeHistory(), known = (_: string) => true) {
      const reopened: { routes: readonly string[]; open: () => void }[] = [];
      // Keeps `open` instead of calling it, so a test decides when, or after what other move, the
      // pages open.
      const reopen: Reopen = (routes, open) => reopened.push({ routes, open });
      const nav = new StackNavigator('/home', [], known);
      nav.attachHistory(history, { reopen });
      return { history, nav, reopened };
    }

    it.each([
      ['one entry', -1, +1, ['/home', '/a']],
      ['several entries', -2, +2, ['/home']],
    ])(
      'after a back reopens the pages of %s, writing nothing, and back leaves them again',
      (_, back, forward, left) => {
        const { history, nav } = attached();
        nav.push('/a');
        nav.push('/b');
        // A copy, since a replace would change the live array and the comparison below could not
        // notice it.
        const written = [...history.entries];
        history.user(back);
        expect(routes(nav)).toEqual(left);
        history.user(forward);
        expect(routes(nav)).toEqual(['/home', '/a', '/b']);
        expect(history.entries).toEqual(written);
        expect(history.current).toBe(2);
        history.user(-1);
        expect(routes(nav)).toEqual(['/home', '/a']);
      },
    );

    it('opens the pages when the reopening says so, and only then', () => {
      const { history, nav, reopened } = attachedReopeningLater();
      nav.push('/a');
      nav.push('/b');
      history.user(-2);
      history.user(+2);
      expect(routes(nav)).toEqual(['/home']);
      // One request carries both pages, the lower one first, which is the order they are pushed
      // in.
      expect(reopened.map((r) => r.routes)).toEqual([['/a', '/b']]);
      reopened[0]!.open();
      expect(routes(nav)).toEqual(['/home', '/a', '/b']);
    });

    // In both cases the browser stands on /b's entry at depth 2 while the stack still ends at /a.
    // Going back lands on /a's own entry, so no page is popped. Pushing /c first steps the browser
    // back to depth 1, so that /c's entry takes the place of /b's.
    it.each([
      [
        'the user goes back before the pages open',
        ({ history }: { history: FakeHistory }) => history.user(-1),
        ['/home', '/a'],
        ['/home', '/home', '/a'],
      ],
      [
        'a page is pushed before they open',
        ({ nav }: { nav: StackNavigator }) => nav.push('/c'),
        ['/home', '/a', '/c'],
        ['/home', '/home', '/a', '/c'],
      ],
    ])('lets the pages go when %s', (_, meanwhile, stack, shown) => {
      const { history, nav, reopened } = attachedReopeningLater();
      nav.push('/a');
      nav.push('/b');
      history.user(-1);
      history.user(+1);
      meanwhile({ history, nav });
      history.settle();
      // Opening this late must do nothing: the forward it belonged to has been dropped.
      reopened[0]!.open();
      expect(routes(nav)).toEqual(stack);
      expect(history.shown).toEqual(shown);
    });

    // An entry can be reopened when it holds one route more than its depth. The first history's
    // entry at depth 1 holds just /a, so it fails on length; the second has the full list and
    // fails on the unknown route.
    it.each([
      [
        'an earlier load wrote',
        new FakeHistory({ depths: [LEAVE_DEPTH, 0, 1], routes: ['/home', '/home', '/a'] }),
      ],
      [
        'names a route the app no longer has',
        (() => {
          // A first navigator writes the leaving and home entries; /gone's is then added by hand
          // on top.
          const history = new FakeHistory();
          new StackNavigator('/home').attachHistory(history);
          history.pushState(1, ['/home', '/gone']);
          return history;
        })(),
      ],
    ])('steps back onto the top page’s entry from one %s', (_, history) => {
      history.index = 1;
      const { nav, reopened } = attachedReopeningLater(history, (route) => route !== '/gone');
      history.settle();
      history.user(+1);
      history.settle();
      expect(reopened).toEqual([]);
      expect(routes(nav)).toEqual(['/home']);
      expect(history.current).toBe(0);
      // The next back leaves, as from the first page.
      history.user(-1);
      expect(history.left).toBe(true);
    });
  });

  describe('loaded afresh on the leaving entry (forward from the site before the app)', () => {
    /** The entries a load wrote for home, /a and /b, with the browser back on the leaving one. */
    function cameBackOntoLeaving() {
      const history = new FakeHistory();
      const earlier = new StackNavigator('/home');
      earlier.attachHistory(history);
      earlier.push('/a');
      earlier.push('/b');
      const written = [...history.entries];
      // The new navigator reads depth -1 with a single page, so attaching writes nothing. A push
      // here would drop the three entries ahead.
      history.index = 0;
      const nav = new StackNavigator('/home');
      nav.attachHistory(history);
      history.settle();
      return { history, nav, written };
    }

    it('keeps the entries ahead: each forward reopens its pages, and back leaves them again', () => {
      const { history, nav, written } = cameBackOntoLeaving();
      expect(history.entries).toEqual(written);
      // This forward lands on depth 0, where the first page already stands, so the stack does not
      // change.
      history.user(+1);
      expect(routes(nav)).toEqual(['/home']);
      expect(history.current).toBe(0);
      history.user(+1);
      history.user(+1);
      expect(routes(nav)).toEqual(['/home', '/a', '/b']);
      expect(history.entries).toEqual(written);
      history.user(-2);
      expect(routes(nav)).toEqual(['/home']);
      expect(history.left).toBe(false);
      history.user(-1);
      expect(history.left).toBe(true);
    });

    // Without an entry at depth 0, /c's would sit directly on the leaving one, and a back from /c
    // would leave the app instead of showing the first page.
    it('writes the first page’s entry before that of the next page pushed', () => {
      const { history, nav } = cameBackOntoLeaving();
      let drawerOpen = false;
      nav.addBackHandler(nav.top.key, () => {
        if (!drawerOpen) return false;
        drawerOpen = false;
        return true;
      });
      nav.push('/c');
      history.settle();
      expect(history.stack).toEqual([LEAVE_DEPTH, 0, 1]);
      expect(history.shown).toEqual(['/home', '/home', '/c']);
      history.user(-1);
      expect(routes(nav)).toEqual(['/home']);
      // The first page closes what it has open before a back leaves.
      drawerOpen = true;
      history.user(-1);
      expect(drawerOpen).toBe(false);
      expect(history.left).toBe(false);
      history.user(-1);
      expect(history.left).toBe(true);
    });
  });

  it('follows a jump several entries back', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.push('/b');
    nav.push('/c');
    // From depth 3 to depth 0 in one traversal: the three pages are popped in a loop, without
    // asking back handlers.
    history.user(-3);
    expect(routes(nav)).toEqual(['/home']);
  });

  // The second back is sent once the first has landed, and the push of /c once the second has, at
  // depth 1.
  it('keeps several programmatic pops and pushes in order', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.push('/b');
    nav.pop();
    nav.pop();
    nav.push('/c');
    history.settle();
    expect(routes(nav)).toEqual(['/home', '/c']);
    expect(history.stack.slice(0, history.index + 1)).toEqual([LEAVE_DEPTH, 0, 1]);
  });

  it('lets the first page close what it has open before a back leaves the app', () => {
    const { history, nav } = attached();
    let drawerOpen = true;
    nav.addBackHandler(nav.top.key, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    history.user(-1);
    expect(drawerOpen).toBe(false);
    expect(history.left).toBe(false);
    // The back had landed on the leaving entry, so the first page's entry was pushed again at
    // depth 0.
    expect(history.current).toBe(0);
    history.user(-1);
    expect(history.left).toBe(true);
    expect(routes(nav)).toEqual(['/home']);
  });

  it('leaves from a jump past the first page, popping the pages above it', () => {
    const { history, nav } = attached();
    nav.push('/a');
    nav.push('/b');
    history.user(-3);
    expect(routes(nav)).toEqual(['/home']);
    expect(history.left).toBe(true);
  });

  describe('writing a pushed page’s entry later', () => {
    // Writes wait here until `flush`, as they wait for the next paint in a browser.
    function attachedWritingLater() {
      const waiting = new Set<() => void>();
      // Cancelling removes the write from the set, so a later `flush` does not run it.
      const writeLater: WriteLater = (write) => {
        waiting.add(write);
        return () => waiting.delete(write);
      };
      const history = new FakeHistory();
      const nav = new StackNavigator('/home');
      nav.attachHistory(history, { writeLater });
      const flush = () => {
        for (const write of waiting) write();
        waiting.clear();
      };
      return { history, nav, flush };
    }

    it('writes the entry once the write runs, with the moves made meanwhile in order', () => {
      const { history, nav, flush } = attachedWritingLater();
      nav.push('/a');
      // The entries written by attaching do not wait for `flush`; /a's does.
      expect(history.shown).toEqual(['/home', '/home']);
      nav.push('/b');
      nav.pop();
      nav.push('/c');
      // Writes /a and /b and asks for one back. /c follows when that back lands, and takes the
      // place of /b's entry at depth 2.
      flush();
      history.settle();
      expect(history.shown).toEqual(['/home', '/home', '/a', '/c']);
      expect(history.stack.slice(0, history.index + 1)).toEqual([LEAVE_DEPTH, 0, 1, 2]);
    });

    // The user's back counts from the page on screen, even before its entry exists.
    it.each([
      ['leaves the new page for the one below', ['/a'], ['/b'], ['/home', '/a']],
      ['leaves the only new page for the first page', [], ['/a'], ['/home']],
      ['leaves the newest of two new pages', [], ['/a', '/b'], ['/home', '/a']],
    ])('a back before the entry is written %s', (_, written, unwritten, stack) => {
      const { history, nav, flush } = attachedWritingLater();
      for (const route of written) {
        nav.push(route);
        flush();
      }
      for (const route of unwritten) nav.push(route);
      // In the first case the browser goes from /a's entry at depth 1 to depth 0 while /b is on
      // screen. The stack pops /b, and /a's entry is pushed again at depth 1 because the browser
      // has just left it.
      history.user(-1);
      // The waiting write was cancelled by the back, so this must add nothing.
      flush();
      expect(routes(nav)).toEqual(stack);
      expect(history.shown).toEqual(['/home', ...stack]);
      // And the history keeps in step: each further back leaves one more page.
      for (let left = stack.length - 1; left > 0; left--) {
        history.user(-1);
        expect(routes(nav)).toEqual(stack.slice(0, left));
      }
      expect(history.left).toBe(false);
      history.user(-1);
      expect(history.left).toBe(true);
    });

    // The queued push and back are dropped: the stack is on its first page again, and the browser
    // went from depth 0 to the leaving entry.
    it('leaves the app on a back from the first page while a push and pop wait', () => {
      const { history, nav } = attachedWritingLater();
      nav.push('/a');
      nav.pop();
      history.user(-1);
      expect(history.left).toBe(true);
      expect(routes(nav)).toEqual(['/home']);
    });

    // /a's old entry and the unwritten /b are both at depth 1, so depth alone cannot tell them
    // apart. The browser returns to depth 0 first, and /b's push then drops /a's entry.
    it('steps back onto the last written entry after a forward, then writes what waits', () => {
      const { history, nav, flush } = attachedWritingLater();
      nav.push('/a');
      flush();
      nav.pop();
      history.settle();
      nav.push('/b');
      // The browser still has the popped page's entry ahead.
      history.user(+1);
      flush();
      history.settle();
      expect(routes(nav)).toEqual(['/home', '/b']);
      expect(history.shown).toEqual(['/home', '/home', '/b']);
    });
  });
});
