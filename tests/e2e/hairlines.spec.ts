/*
 * Checks that thin lines fill whole device pixel rows instead of blurring across neighbours. A
 * table pairs each line's nominal thickness with a function that drives a fresh page to the screen
 * showing it and returns its locator. The loops at the end run the table at two pixel densities,
 * and the measurement compares a screenshot with the line against one without it. Whatever slides
 * in must have stopped moving first, because the line's position is read only once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { searchHubTitle } from './fixture-app';
import { arriveAt, drawer, openApp, openFromDrawer, pixelsOf, topPage } from './helpers';
import { fixtureAppUrl, secondAppUrl } from './ports';

/**
 * How strongly each device-pixel row across `line` is painted by it, as a
 * share of its strongest row: the page pictured with the line, then without.
 * A crisp line of n device pixels gives n ones.
 */
async function paintedRows(page: Page, line: Locator): Promise<number[]> {
  const box = (await line.boundingBox())!;
  const y = Math.floor(box.y) - 2;
  // One unit wide at the line's middle, from two units above it to about four below, so paint
  // spilling onto a neighbouring row is caught too. At density 3 this gives 18 rows.
  const clip = { x: Math.floor(box.x + box.width / 2), y, width: 1, height: 6 };
  const shot = () => page.screenshot({ clip, scale: 'device' });
  const shown = await shot();
  // Hiding by visibility keeps the line's space, so nothing else moves between the two pictures.
  await line.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const hidden = await shot();
  await line.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  // The middle column, one colour per row.
  const rows = async (screenshot: Buffer) => {
    const { data, width, height } = await pixelsOf(screenshot);
    const x = Math.floor(width / 2);
    return Array.from({ length: height }, (_, row) => {
      // Four values per pixel: in a picture 3 wide, row 2 at column 1 starts at (2 * 3 + 1) * 4 =
      // 28.
      const i = (row * width + x) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    });
  };
  const [withLine, without] = [await rows(shown), await rows(hidden)];
  const change = withLine.map((p, row) =>
    p.reduce((sum, v, c) => sum + Math.abs(v - without[row]![c]!), 0),
  );
  const strongest = Math.max(...change);
  // Changes of 6 or less, summed over the three colours, are dropped. If nothing changed, the list
  // is empty and no division by zero happens.
  return change.filter((d) => d > 6).map((d) => Math.round((d / strongest) * 10) / 10);
}

/** Waits until nothing inside `locator` animates any longer. */
async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(() => locator.evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
  await settled(page.getByRole('dialog', { name: 'Navigation menu' }).filter({ visible: true }));
}

const lines: ReadonlyArray<{
  readonly name: string;
  readonly width: number;
  readonly reach: (page: Page) => Promise<Locator>;
}> = [
  {
    name: 'the banner slot’s line',
    width: 0.5,
    reach: async (page) => {
      await openApp(page);
      const slot = topPage(page).getByTestId('banner-slot');
      await expect(slot.getByTestId('test-banner')).toBeVisible();
      return slot.locator('[data-hairline]');
    },
  },
  {
    name: 'a drawer separator (the second app’s)',
    width: 0.5,
    reach: async (page) => {
      await page.goto(secondAppUrl);
      await arriveAt(page, 'Harbour Market');
      await openDrawer(page);
      return drawer(page).locator('[data-hairline="0.5"]').first();
    },
  },
  {
    name: 'the line above About',
    width: 0.4,
    reach: async (page) => {
      await openApp(page);
      await openDrawer(page);
      return drawer(page).locator('[data-hairline="0.4"]');
    },
  },
  {
    name: 'the search box’s line',
    width: 0.3,
    reach: async (page) => {
      await openApp(page, fixtureAppUrl);
      await openFromDrawer(page, searchHubTitle);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const box = page.locator('[data-testid="search-box"][data-open="true"]');
      await settled(box);
      return box.locator('[data-hairline]');
    },
  },
];

for (const deviceScaleFactor of [1, 3]) {
  test.describe(`thin lines at ${deviceScaleFactor} device pixels per unit`, () => {
    test.use({ deviceScaleFactor });
    for (const { name, width, reach } of lines) {
      // At density 3, 0.5 gives 1.5, rounded to 2 rows, while 0.4 gives 1.2 and so 1. At density
      // 1, 0.3 rounds to 0 and is raised to 1.
      const devicePixels = Math.max(1, Math.round(width * deviceScaleFactor));
      test(`${name}, ${width} thick, draws as ${devicePixels} crisp device pixel rows`, async ({
        page,
      }) => {
        const line = await reach(page);
        expect(await paintedRows(page, line)).toEqual(Array(devicePixels).fill(1));
      });
    }
  });
}
