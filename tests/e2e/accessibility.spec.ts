import { expect, test, type Locator, type Page } from '@playwright/test';
import { searchHubTitle } from './fixture-app';
import { axeViolations, focusRingArea, takesTapsOn48 } from './a11y-checks';
import { drawer, openApp, openFromDrawer, topPage } from './helpers';
import { fixtureAppUrl } from './ports';
import { routes } from '../../dev/sample-app';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport({ ratio: 1 });
}

async function searchFor(page: Page, query: string): Promise<void> {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, searchHubTitle);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill(query);
}

// The interstitial's state is checked with the ad tests, which own the settings service.
const states: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ['home', (page) => openApp(page)],
  ['the drawer', async (page) => (await openApp(page), await openDrawer(page))],
  ['a dashboard', async (page) => (await openApp(page), await openFromDrawer(page, 'All trails'))],
  [
    'About',
    async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'About' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', routes.about);
    },
  ],
  [
    'search with results',
    async (page) => {
      await searchFor(page, 'meadow');
      await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
    },
  ],
  [
    'search with no result',
    async (page) => {
      await searchFor(page, 'xylophone');
      await expect(page.getByTestId('search-results').getByText('No matches found')).toBeVisible();
    },
  ],
];

test.describe('axe finds no violation', () => {
  for (const [name, reach] of states) {
    test(`on ${name}`, async ({ page }) => {
      await reach(page);
      // Let fades and slides settle: axe judges colours as drawn.
      await page.waitForTimeout(450);
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test.describe('keyboard focus shows a ring of at least 3 : 1 against what it covers', () => {
  const targets: ReadonlyArray<readonly [string, (page: Page) => Promise<void>, string]> = [
    ['a bar button', (page) => openApp(page), 'button[aria-label="Open navigation menu"]'],
    ['a tile', (page) => openApp(page), '[data-tile-index="0"] :is(a, button)'],
    [
      'a drawer row',
      async (page) => (await openApp(page), await openDrawer(page)),
      'nav[aria-label="Screens"] button >> nth=1',
    ],
    ['a result row', async (page) => searchFor(page, 'meadow'), '[data-result-row] >> nth=0'],
  ];
  for (const [name, reach, selector] of targets) {
    test(`on ${name}`, async ({ page }) => {
      await reach(page);
      await page.waitForTimeout(450);
      const target = topPage(page).locator(selector).first();
      const { changed, required } = await focusRingArea(page, target);
      expect(changed).toBeGreaterThanOrEqual(required);
    });
  }
});

test('the bar icon buttons take taps on 48 × 48', async ({ page }) => {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, searchHubTitle);
  const bar = topPage(page).getByTestId('dashboard-header');
  const buttons = bar.getByRole('button');
  await expect(buttons).toHaveCount(3);
  for (const button of await buttons.all()) expect(await takesTapsOn48(button)).toBe(true);
});

const tileAction = (page: Page) =>
  topPage(page).locator('[data-tile-index="0"] :is(a, button)').first();

test.describe('a press shows at once on what it lands on, with no ripple', () => {
  const targets: ReadonlyArray<
    readonly [string, (page: Page) => Promise<void>, (page: Page) => Locator, string | null]
  > = [
    ['a tile', (page) => openApp(page), tileAction, '[data-layer]'],
    [
      'a bar button',
      (page) => openApp(page),
      (page) => page.getByRole('button', { name: 'Open navigation menu' }),
      null,
    ],
    [
      'a drawer row',
      async (page) => (await openApp(page), await openDrawer(page)),
      (page) => drawer(page).getByRole('button', { name: 'All trails' }),
      null,
    ],
  ];
  for (const [name, reach, find, layer] of targets) {
    test(`on ${name}`, async ({ page }) => {
      await reach(page);
      await page.waitForTimeout(450);
      const target = find(page);
      const look = () =>
        target.evaluate((el, layer) => {
          const style = getComputedStyle(layer ? el.querySelector(layer)! : el);
          return `${style.opacity} ${style.backgroundColor}`;
        }, layer);
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const hovered = await look();
      await page.mouse.down();
      // Read at once: the pressed look has no transition to wait for.
      const pressed = await look();
      const ripples = await target.locator('.MuiTouchRipple-root').count();
      // Let go elsewhere, so the press opens nothing.
      await page.mouse.move(box.x + box.width / 2, 1);
      await page.mouse.up();
      expect(pressed).not.toBe(hovered);
      expect(ripples).toBe(0);
    });
  }
});

test.describe('motion follows the reduced-motion setting', () => {
  const durations = async (page: Page) => {
    await openApp(page, fixtureAppUrl);
    // A pressed tile's layer fades out on release.
    const fade = await tileAction(page)
      .locator('[data-layer]')
      .evaluate((el) => getComputedStyle(el).transitionDuration);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const slide = await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .evaluate((el) => getComputedStyle(el).transitionDuration);
    return { fade, slide };
  };

  test('instant under reduce, animated otherwise', async ({ page }) => {
    expect(await durations(page)).toEqual({ fade: '0.25s', slide: '0.225s' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await durations(page)).toEqual({ fade: '0s', slide: '0s' });
  });

  test('the cross-fade to search results is instant under reduce', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await searchFor(page, '');
    // Two frames after the results appear, the tiles are gone.
    const firstFrame = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const check = () => {
            const list = document.querySelector('[data-result-row]');
            // The top page's content layer: the one whose page is shown, hidden or not.
            const content = [...document.querySelectorAll('[data-testid="search-content"]')].find(
              (el) => el.parentElement!.checkVisibility({ visibilityProperty: true }),
            );
            if (!list || !content) return requestAnimationFrame(check);
            // Two frames on, a 200 ms fade would have barely begun.
            const read = () => resolve(getComputedStyle(content).opacity);
            requestAnimationFrame(() => requestAnimationFrame(read));
          };
          check();
        }),
    );
    await searchField(page).fill('meadow');
    expect(await firstFrame).toBe('0');
  });
});
