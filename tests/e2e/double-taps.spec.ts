import { expect, test, type Locator, type Page } from '@playwright/test';
import { appName, routes } from '../../dev/sample-app';
import { drawer, heading, lookBeforeTapping, topPage, watchPageErrors } from './helpers';
import { answerPagePings } from './services';

// A double tap, a double-click or Enter pressed twice on a button that opens a screen opens
// that screen once: the second press reaches the same button, whose page is covered by
// then, and never the screen that has just come up under the finger.

type WithOpened = Window & { opened?: string[] };

/** Opens the app at `address` with interstitials off, once it answers taps itself. */
async function openWithoutInterstitials(page: Page, address: string): Promise<void> {
  // Every address the page hands the browser to open, kept in the page itself.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as WithOpened).opened = opened;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await page
    .context()
    .route(/^https?:\/\/([^/]*\.)?example\.com(\/|$)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Guide</title>' }),
    );
  const { firstPing } = await answerPagePings(page, { isEnabled: false });
  await page.goto(address);
  await firstPing;
  // The drawer's sheet is mounted once the app has taken the prerendered page over.
  await expect(page.locator('[data-side-drawer]').first()).toBeAttached();
}

/** The routes of the stack's pages, bottom first. */
async function stackOf(page: Page): Promise<string[]> {
  const pages = await page.locator('[data-route]').evaluateAll((elements) =>
    elements.map((element) => ({
      key: Number(element.getAttribute('data-page-key')),
      route: element.getAttribute('data-route')!,
    })),
  );
  return pages.sort((a, b) => a.key - b.key).map((entry) => entry.route);
}

/** Lets two frames pass: whatever a press set off has been drawn by then. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two finger taps at `at`, `apartMs` apart, stamped as the phone would stamp them. */
async function fingerTwiceAt(page: Page, { x, y }: { x: number; y: number }, apartMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const tapAt = async (seconds: number) => {
    const touchPoints = [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints,
      timestamp: seconds,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: seconds,
    });
  };
  // However long the test takes to send them.
  const first = Date.now() / 1000;
  await tapAt(first);
  await page.waitForTimeout(apartMs);
  await tapAt(first + apartMs / 1000);
  await cdp.detach();
}

const presses: readonly {
  readonly name: string;
  readonly press: (page: Page, button: Locator) => Promise<void>;
}[] = [
  ...[150, 300].map((apartMs) => ({
    name: `two finger taps ${apartMs} ms apart`,
    press: async (page: Page, button: Locator) =>
      fingerTwiceAt(page, await centreOf(button), apartMs),
  })),
  {
    name: 'a mouse double-click',
    async press(page, button) {
      const { x, y } = await centreOf(button);
      await page.mouse.dblclick(x, y);
    },
  },
  {
    name: 'Enter pressed twice',
    async press(page, button) {
      await button.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  },
];

const buttons = [
  {
    // The next screen has a button where this one was.
    name: 'the home button',
    address: '/',
    button: 'Explore the trails',
    opens: { title: 'All trails', stack: [routes.home, routes.trails] },
  },
  {
    // The next screen has a link card where this one was.
    name: 'a trail button',
    address: '/dashboards/1623349261_78d20f75d6',
    button: 'Lakeside Loop',
    opens: { title: 'Lakeside Loop', stack: [routes.home, routes.trails, routes.lakeside] },
  },
] as const;

let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = watchPageErrors(page);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

for (const { name, address, button, opens } of buttons) {
  for (const { name: pressName, press } of presses) {
    test(`${pressName} on ${name} opens its screen once`, async ({ page }) => {
      await openWithoutInterstitials(page, address);
      await press(page, page.getByRole('button', { name: button }));

      await expect(heading(page, opens.title)).toBeVisible();
      await twoFrames(page);
      expect(await stackOf(page)).toEqual(opens.stack);
      expect(await page.evaluate(() => (window as WithOpened).opened)).toEqual([]);

      // One history entry was added, and back leaves it.
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', opens.stack.at(-2)!);
      expect(await stackOf(page)).toEqual(opens.stack.slice(0, -1));
    });
  }
}

test('a double tap on the scrim closes the drawer, and the tile below it takes neither tap', async ({
  page,
}) => {
  await openWithoutInterstitials(page, '/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeFocused();
  // Its fade-out slowed, so the second tap comes while it lasts however slowly the
  // taps are sent.
  await page.addStyleTag({
    content:
      '[data-side-drawer] { transition-delay: 2s !important }' +
      ' [data-side-drawer] > * { transition-duration: 2s !important }',
  });
  // Right of the sheet, over home's tile.
  await fingerTwiceAt(page, { x: 340, y: 400 }, 150);

  await expect(drawer(page)).toBeHidden();
  await twoFrames(page);
  expect(await stackOf(page)).toEqual([routes.home]);
});

test('a finger put down before a screen came up does not tap that screen when lifted', async ({
  page,
}) => {
  await openWithoutInterstitials(page, '/dashboards/1623349261_78d20f75d6');
  await expect(heading(page, 'All trails')).toBeVisible();
  // Where home's button will be, a trail button is under the finger now.
  const { x, y } = await centreOf(page.getByRole('button', { name: 'Old Forest Walk' }));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1 }],
  });
  await page.evaluate(() => history.back());
  await expect(heading(page, appName)).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await twoFrames(page);
  await cdp.detach();

  expect(await stackOf(page)).toEqual([routes.home]);
});

test('a tap after a double tap’s time is a tap of the screen that came up', async ({ page }) => {
  await openWithoutInterstitials(page, '/');
  const { x, y } = await centreOf(page.getByRole('button', { name: 'Explore the trails' }));
  await page.touchscreen.tap(x, y);
  await expect(heading(page, 'All trails')).toBeVisible();
  await lookBeforeTapping(page);
  // Old Forest Walk's button lies where home's was.
  await page.touchscreen.tap(x, y);
  await expect(heading(page, 'Old Forest Walk')).toBeVisible();
  expect(await stackOf(page)).toEqual([routes.home, routes.trails, routes.forest]);
});

test.describe('before the app has started', () => {
  /** Holds every script of the app until the returned function lets them through. */
  async function holdScripts(page: Page): Promise<() => void> {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** A page of another site the app is opened from, for seeing the app's back leave it. */
  const before = 'data:text/html,<title>Before</title>';

  const pressesOnce = [
    { name: 'a tap', press: (_: Page, button: Locator) => button.click() },
    ...presses,
  ];
  for (const { name: pressName, press } of pressesOnce) {
    test(`${pressName} on the home button loads its screen’s own page once; back returns home, then leaves`, async ({
      page,
    }) => {
      await page.goto(before);
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await press(page, page.getByRole('button', { name: 'Explore the trails' }));

      // The screen's own page, drawn before any script of the app has run.
      await expect(heading(page, 'All trails')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/dashboards/1623349261_78d20f75d6/');
      await twoFrames(page);
      await expect(heading(page, 'All trails')).toBeVisible();
      release();
      await expect(page.locator('[data-side-drawer]').first()).toBeAttached();
      await twoFrames(page);
      expect(await stackOf(page)).toEqual([routes.home, routes.trails]);

      await page.goBack();
      await expect(heading(page, appName)).toBeVisible();
      expect(await stackOf(page)).toEqual([routes.home]);
      await page.goBack();
      await expect(page).toHaveURL(before);
    });
  }

  // Over a screen other than home, loading the next screen's page in its place would drop
  // that screen from the history: the tap is answered in the app instead.
  const overAScreen = [
    { name: 'a linked screen', address: '/dashboards/1623349261_78d20f75d6/', opening() {} },
    {
      name: 'the screen a tap on home loaded',
      address: '/',
      async opening(page: Page) {
        await page.getByRole('button', { name: 'Explore the trails' }).click();
        await expect(page).toHaveURL(/\/dashboards\/1623349261_78d20f75d6\/$/);
        await lookBeforeTapping(page);
      },
    },
  ];
  for (const { name, address, opening } of overAScreen) {
    test(`a tap on a tile of ${name} opens the next screen over it; back returns to it`, async ({
      page,
    }) => {
      await page.goto(before);
      const release = await holdScripts(page);
      await page.goto(address, { waitUntil: 'commit' });
      await opening(page);
      await page.getByRole('button', { name: 'Lakeside Loop' }).click();
      release();

      await expect(heading(page, 'Lakeside Loop')).toBeVisible();
      await twoFrames(page);
      expect(await stackOf(page)).toEqual([routes.home, routes.trails, routes.lakeside]);
      await page.goBack();
      await expect(heading(page, 'All trails')).toBeVisible();
      await page.goBack();
      await expect(heading(page, appName)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(before);
    });
  }

  test('a tap on the menu button is answered once the app has taken the page over', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    release();
    await expect(drawer(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
