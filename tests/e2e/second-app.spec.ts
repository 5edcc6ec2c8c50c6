// The second example app (apps/harbour-market), built from its description: each thing
// it does differently from the sample app, so a runtime change that only works for the
// sample fails here.
import { expect, test } from '@playwright/test';
import { arriveAt, drawer, heading, topPage, watchPageErrors } from './helpers';
import { secondAppUrl } from './ports';

test.beforeEach(async ({ page }) => {
  await page.goto(secondAppUrl);
  await arriveAt(page, 'Harbour Market');
});

test('the page head, colours and font come from its description', async ({ page }) => {
  await expect(page).toHaveTitle('Harbour Market');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0b3954');
  const bar = topPage(page).getByRole('banner');
  await expect(bar).toHaveCSS('background-color', 'rgb(11, 57, 84)');
  await expect(heading(page, 'Harbour Market')).toHaveCSS('font-family', /Nunito/);
  expect(await page.evaluate(() => document.fonts.check('16px Nunito'))).toBe(true);
});

test('a one-column home with a tall tile, a mailto card and a tile without an image', async ({
  page,
}) => {
  const home = topPage(page);
  const tall = home.getByRole('button', { name: /Today at the market/ });
  const plain = home.getByRole('button', { name: 'Find a stall' });
  const [tallBox, plainBox] = [await tall.boundingBox(), await plain.boundingBox()];
  // One column: both tiles span the width; the tall one is two cells high.
  expect(Math.round(tallBox!.width)).toBe(Math.round(plainBox!.width));
  expect(tallBox!.height).toBeGreaterThan(plainBox!.height * 1.8);
  // The grid builds the tiles in view: scroll down to the card below the two.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 1200);
  const mail = home.getByRole('link', { name: /Write to the market office/ });
  await expect(mail).toHaveAttribute('href', 'mailto:office@example.com');
  await expect(mail.locator('img')).toHaveCount(0);
});

test('a two-column dashboard with wide and tall tiles, opened without the drawer', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await topPage(page)
    .getByRole('button', { name: /Today at the market/ })
    .click();
  await arriveAt(page, 'The stalls');
  const stalls = topPage(page);
  await expect(stalls.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  await expect(stalls.getByRole('button', { name: 'Back' })).toBeVisible();
  const wide = (await stalls.getByRole('button', { name: 'Fish and seafood' }).boundingBox())!;
  const tall = (await stalls.getByRole('button', { name: 'Bakery' }).boundingBox())!;
  const small = (await stalls.getByRole('button', { name: 'Fish, close up' }).boundingBox())!;
  // Tiles keep a 6-unit margin on every side.
  const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1.5);
  near(wide.x, tall.x);
  near(wide.x + wide.width, small.x + small.width);
  near(tall.y, small.y);
  near(tall.height + 12, 2 * (small.height + 12));
  await stalls.getByRole('button', { name: 'Back' }).click();
  await arriveAt(page, 'Harbour Market');
  expect(errors).toEqual([]);
});

test('four menu entries on the header; search finds a dashboard by keyword', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const rows = ['Harbour Market', 'Find a stall', 'Fish and seafood', 'Bakery', 'About'];
  await expect(drawer(page).getByRole('button')).toHaveCount(rows.length);
  for (const [index, name] of rows.entries()) {
    await expect(drawer(page).getByRole('button').nth(index)).toHaveAccessibleName(name);
  }
  await drawer(page).getByRole('button', { name: 'Find a stall' }).click();
  await arriveAt(page, 'Find a stall');
  // A dashboard's header shows every entry as a button, in order (it has no overflow menu).
  const bar = topPage(page).getByRole('banner');
  const entries = ['Search', 'About', 'Search the stalls', 'Credits'];
  for (const name of entries) {
    await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await bar.getByRole('button', { name: 'Search the stalls' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('bread');
  await page
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: 'Bakery' })
    .click();
  await arriveAt(page, 'Bakery');
});
