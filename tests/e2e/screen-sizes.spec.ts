import { expect, test, type Page } from '@playwright/test';
import { routes } from '../../dev/sample-app';
import { arriveAt, drawer, openApp, testAd, topPage } from './helpers';
import { secondAppUrl } from './ports';

/** Every mounted tile's card and caption band, where they lie. */
async function tileBoxes(page: Page) {
  return topPage(page)
    .locator('[data-tile-index]')
    .evaluateAll((areas) =>
      areas.map((area) => {
        const card = area.firstElementChild!.getBoundingClientRect();
        const caption = area.querySelector<HTMLElement>('[data-caption]')!;
        const band = caption.getBoundingClientRect();
        return {
          card: { top: card.top, height: card.height },
          captionTop: band.top,
          captionOverflows: caption.scrollWidth > caption.clientWidth + 1,
        };
      }),
    );
}

/**
 * No caption reaches above its card (where the card would cut it) or past its width,
 * once the grid has taken the view's measure (it corrects its first guess after layout).
 */
async function expectCaptionsWhole(page: Page) {
  await expect(async () => {
    const tiles = await tileBoxes(page);
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile.captionTop).toBeGreaterThanOrEqual(tile.card.top - 0.5);
      expect(tile.captionOverflows).toBe(false);
    }
  }).toPass();
}

// Zooming a 360 × 780 phone in by a factor leaves a view that much smaller, in CSS pixels.
const zooms = [
  ['200 %', { width: 180, height: 390 }],
  ['400 %', { width: 90, height: 195 }],
] as const;

for (const [zoom, viewport] of zooms) {
  test(`zoomed to ${zoom}: tiles show whole captions and the drawer shows its rows`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The bar's title may have no room left at 400 %, so the pages are told by their routes.
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
    // The home card is in view: its top margin gave way.
    await expect(topPage(page).locator('[data-tile-index="0"] > *')).toBeInViewport();
    await expectCaptionsWhole(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const rows = drawer(page).getByRole('button');
    await expect(rows.first()).toBeInViewport();
    // Long titles wrap rather than being cut.
    for (const row of await rows.all()) {
      expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    }
    await rows.nth(1).click();
    // The gate may show an interstitial first.
    const trails = page.locator(`[data-route="${routes.trails}"]`);
    await expect(trails.or(testAd(page)).first()).toBeVisible();
    if (await testAd(page).isVisible()) await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', routes.trails);
    await expectCaptionsWhole(page);
  });
}

test('the type follows the reader’s text size, in proportion', async ({ page }) => {
  await openApp(page);
  const sizes = () =>
    page.evaluate(() =>
      ['h1', '[data-caption] > div'].map((selector) =>
        parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize),
      ),
    );
  expect(await sizes()).toEqual([20, 30]);
  await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
  expect(await sizes()).toEqual([40, 60]);
});

test.describe('wider than a phone', () => {
  const screens = [
    ['a 1280 × 800 window', { width: 1280, height: 800 }],
    ['a phone in landscape, 780 × 360', { width: 780, height: 360 }],
  ] as const;

  for (const [name, viewport] of screens) {
    test(`${name}: a centred phone-wide column, no tile taller than the view`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      const grid = (await topPage(page).getByTestId('tile-grid').boundingBox())!;
      expect(grid.width).toBeLessThanOrEqual(480);
      expect(Math.abs(grid.x + grid.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      await expect(async () => {
        for (const tile of await tileBoxes(page)) {
          expect(tile.card.height).toBeLessThanOrEqual(viewport.height);
        }
      }).toPass();
      // The home card shows, not a sliver under an empty band.
      const card = topPage(page).locator('[data-tile-index="0"] > *');
      await expect(card).toBeInViewport({ ratio: 0.5 });
      await expectCaptionsWhole(page);
    });
  }
});

test.describe('at 200 % text', () => {
  /** Doubles the reader's text size, as the browser's text-size setting does for rem type. */
  const doubleText = (page: Page) =>
    page.evaluate(() => (document.documentElement.style.fontSize = '32px'));

  /** Words of the caption lines in view that a line break cuts in two. */
  const brokenWords = (page: Page) =>
    topPage(page)
      .locator('[data-caption] > div')
      .evaluateAll((lines) =>
        lines.flatMap((line) => {
          const text = line.firstChild;
          if (!(text instanceof Text)) return [];
          const broken: string[] = [];
          for (const match of text.data.matchAll(/\S+/g)) {
            const word = document.createRange();
            word.setStart(text, match.index);
            word.setEnd(text, match.index + match[0].length);
            const tops = new Set([...word.getClientRects()].map((rect) => Math.round(rect.top)));
            if (tops.size > 1) broken.push(match[0]);
          }
          return broken;
        }),
      );

  /** How the bar's title lies: its lines, whether any of it is cut, and the bar round it. */
  const titleLayout = (page: Page) =>
    topPage(page)
      .locator('h1')
      .evaluate((title) => {
        const style = getComputedStyle(title);
        const box = title.getBoundingClientRect();
        const bar = title.closest('header')!.getBoundingClientRect();
        return {
          lines: Math.round(box.height / parseFloat(style.lineHeight)),
          cut:
            title.scrollHeight > title.clientHeight + 1 ||
            title.scrollWidth > title.clientWidth + 1,
          inBar: box.top >= bar.top - 0.5 && box.bottom <= bar.bottom + 0.5,
          barBottom: bar.bottom,
        };
      });

  test('a bar title takes two lines rather than an early ellipsis, and the tiles start below its bar', async ({
    page,
  }) => {
    await page.goto(secondAppUrl);
    await arriveAt(page, 'Harbour Market');
    await doubleText(page);
    await expect.poll(async () => (await titleLayout(page)).lines).toBe(2);
    const title = await titleLayout(page);
    expect(title).toMatchObject({ cut: false, inBar: true });
    const firstCard = topPage(page).locator('[data-tile-index="0"] > *');
    await expect
      .poll(async () => (await firstCard.boundingBox())!.y)
      .toBeGreaterThanOrEqual(title.barBottom);
  });

  test('half-width captions break between words and stay whole', async ({ page }) => {
    await page.goto(secondAppUrl);
    await arriveAt(page, 'Harbour Market');
    await topPage(page)
      .getByRole('button', { name: /Today at the market/ })
      .click();
    await arriveAt(page, 'The stalls');
    await doubleText(page);
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => brokenWords(page)).toEqual([]);
    await expectCaptionsWhole(page);
  });
});
