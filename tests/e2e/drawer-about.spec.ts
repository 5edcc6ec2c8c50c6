import { expect, test, type Page } from '@playwright/test';
import {
  arriveAt,
  drawer,
  fingerOn,
  heading,
  openFromDrawer,
  swipeFromLeftEdge,
  topPage,
  watchFocus,
  watchPageErrors,
} from './helpers';
import { appName, publisherName, release, routes } from '../../dev/sample-app';

let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = watchPageErrors(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('the menu button opens the drawer with every screen and About last', async ({ page }) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  const rows = drawer(page).getByRole('button');
  const names = [
    appName,
    'All trails',
    'Lakeside Loop',
    'Ridge Path',
    'Old Forest Walk',
    'River Trail',
    'About',
  ];
  await expect(rows).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(rows.nth(i)).toHaveAccessibleName(name);
  // The header image covers the header box.
  const header = drawer(page).locator('header');
  await expect(header).toHaveCSS('background-size', 'cover');
  await expect(header).toContainText(appName);
});

test.describe('the open drawer is modal', () => {
  const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
  const focusInSheet = (page: Page) =>
    page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

  test.beforeEach(async ({ page }) => {
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    // Open in full once the sheet has the focus: until its first frame is painted the
    // drawer only shows, and takes no tap.
    await expect(sheet(page)).toBeFocused();
  });

  test('it takes the focus and keeps it: Tab and Shift+Tab go round its rows', async ({ page }) => {
    await expect(sheet(page)).toHaveAttribute('aria-modal', 'true');
    await expect(sheet(page)).toBeFocused();
    const rows = drawer(page).getByRole('button');
    await page.keyboard.press('Tab');
    await expect(rows.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(rows.last()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(rows.first()).toBeFocused();
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInSheet(page)).toBe(true);
    }
    // The page beneath is hidden from assistive technology meanwhile.
    await expect(topPage(page).getByTestId('screen-frame')).toHaveAttribute('aria-hidden', 'true');
  });

  const closers: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    // Beside the 304-unit sheet, on the scrim over the page.
    ['a tap on the scrim', (page) => page.touchscreen.tap(340, 400)],
    ['browser back', (page) => page.goBack().then(() => undefined)],
  ];
  for (const [name, close] of closers) {
    test(`${name} closes it and gives the focus back to the menu button`, async ({ page }) => {
      await close(page);
      await expect(drawer(page)).toBeHidden();
      await expect(menuButton(page)).toBeFocused();
      await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
    });
  }
});

test("a finger's tap on the menu button leaves the focus alone, and closing the drawer returns it there", async ({
  page,
}) => {
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' }).first();
  const focusedOnce = await watchFocus(menuButton);
  await menuButton.tap();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeFocused();
  expect(await focusedOnce()).toBe(false);

  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('a drag from the left edge opens the drawer', async ({ page }) => {
  await expect(drawer(page)).toBeHidden();
  await swipeFromLeftEdge(page);
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'About' })).toBeInViewport();
});

test.describe('the drawer follows the finger and settles by position and speed', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
  const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
  const sheetRight = (page: Page) =>
    page
      .locator('[data-side-drawer] [role="dialog"]')
      .first()
      .evaluate((el) => Math.round(el.getBoundingClientRect().right));
  const width = 304;
  // The finger goes down at `down` and through `waypoints`, held at each; the sheet's right
  // edge is where the finger has taken it. "held" lifts it still, "flung" on the move.
  const cases = [
    {
      name: 'out from the edge and back, held short of half',
      opened: false,
      down: 2,
      waypoints: [202, 62],
      release: 'held',
      settles: 'closed',
    },
    {
      name: 'out from the edge past half, held',
      opened: false,
      down: 2,
      waypoints: [182],
      release: 'held',
      settles: 'open',
    },
    {
      name: 'out from the edge a little, flung',
      opened: false,
      down: 2,
      waypoints: [82],
      release: 'flung',
      settles: 'open',
    },
    {
      name: 'the open sheet 190 to the left, held',
      opened: true,
      down: 250,
      waypoints: [60],
      release: 'held',
      settles: 'closed',
    },
    {
      name: 'the open sheet a little to the left, held',
      opened: true,
      down: 250,
      waypoints: [190],
      release: 'held',
      settles: 'open',
    },
    {
      name: 'the open sheet a little to the left, flung',
      opened: true,
      down: 250,
      waypoints: [190],
      release: 'flung',
      settles: 'closed',
    },
    {
      name: 'the scrim 190 to the left, held',
      opened: true,
      down: 340,
      waypoints: [150],
      release: 'held',
      settles: 'closed',
    },
  ] as const;

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await expect(page.locator('[data-side-drawer]').first()).toBeAttached();
      if (c.opened) {
        await menuButton(page).click();
        await expect(sheet(page)).toBeFocused();
        await expect.poll(() => sheetRight(page)).toBe(width);
      }
      const finger = await fingerOn(page);
      await finger.down(c.down);
      const start = c.opened ? width : 0;
      for (const x of c.waypoints) {
        await finger.moveTo(x, c.release === 'flung' ? 30 : 20);
        // Still under the finger a while later: it neither runs on nor springs back.
        const expected = Math.min(width, Math.max(0, start + x - c.down));
        // Moves reach the page with its next frame.
        await expect.poll(() => sheetRight(page)).toBe(expected);
        await page.waitForTimeout(300);
        expect(Math.abs((await sheetRight(page)) - expected)).toBeLessThanOrEqual(1);
      }
      await finger.up(c.release === 'held' ? 300 : 16);

      if (c.settles === 'open') {
        await expect(sheet(page)).toBeFocused();
        await expect.poll(() => sheetRight(page)).toBe(width);
        await expect(drawer(page)).toBeVisible();
      } else {
        await expect(drawer(page)).toBeHidden();
        await expect.poll(() => sheetRight(page)).toBeLessThanOrEqual(0);
        if (c.opened) await expect(menuButton(page)).toBeFocused();
      }
      await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
    });
  }
});

test("on a pushed screen, a drag from the left edge opens that screen's drawer alone", async ({
  page,
}) => {
  await openFromDrawer(page, 'All trails');
  await expect(drawer(page)).toBeHidden();
  await swipeFromLeftEdge(page);
  await expect(topPage(page).getByRole('navigation', { name: 'Screens' })).toBeVisible();
  // Home, covered, keeps its drawer closed.
  await expect(page.locator('[data-side-drawer][data-open="true"]')).toHaveCount(1);
});

test.describe('a tap at the left edge reaches the control under it', () => {
  test('the menu button opens the drawer', async ({ page }) => {
    const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    await page.touchscreen.tap(5, menu.y + menu.height / 2);
    await expect(drawer(page)).toBeVisible();
  });

  test('a tile opens its screen', async ({ page }) => {
    await page.touchscreen.tap(5, 400);
    await arriveAt(page, 'All trails');
    await expect(drawer(page)).toBeHidden();
  });
});

test("a finger's tap on a drawer row leaves the focus alone, and back returns it to the menu button", async ({
  page,
}) => {
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' }).first();
  await menuButton.tap();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeFocused();
  const row = drawer(page).getByRole('button', { name: 'About' });
  const focusedOnce = await watchFocus(row);
  await row.tap();
  await expect(heading(page, 'About')).toBeVisible();
  expect(await focusedOnce()).toBe(false);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
  await expect(menuButton).toBeFocused();
});

test('the About row shows About in one step; back returns with the drawer closed', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.about);
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('a dashboard row opens its screen; back with the drawer open only closes it', async ({
  page,
}) => {
  // The gate may show an interstitial first.
  await openFromDrawer(page, 'All trails');
  const trails = heading(page, 'All trails');
  await expect(drawer(page)).toBeHidden();
  await expect(page.locator('[data-route]')).toHaveCount(2);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(trails).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);

  // Closed, back leaves the page.
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
});

test('on the first screen, browser back closes the open drawer and keeps the app', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
  // Still usable, and the drawer opens again.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
});

test('About shows the versions and the quoted title, a back button and no About action', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.about);
  const about = topPage(page);
  await expect(
    about.getByText(`VERSION ${release.builderVersion} / ${release.appVersion}`, { exact: true }),
  ).toBeVisible();
  await expect(about.getByText(release.title, { exact: true })).toBeVisible();
  await expect(about.getByText(publisherName, { exact: true })).toBeVisible();
  const bar = about.getByRole('banner');
  await expect(bar.getByRole('button')).toHaveCount(1);
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);

  // On a tall screen the content fits: no scrolling, the button below the texts.
  const scroll = about.getByTestId('about-scroll');
  const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(scrollHeight).toBe(clientHeight);
  const barBox = (await bar.boundingBox())!;
  expect(barBox.height).toBe(56);

  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.home);
});

test('About content scrolls on a short screen', async ({ page }) => {
  await page.setViewportSize({ width: 780, height: 300 });
  await page.getByRole('button', { name: 'About' }).click();
  const scroll = topPage(page).getByTestId('about-scroll');
  await expect(scroll).toBeVisible();
  const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const button = topPage(page).getByRole('link', { name: "DEVELOPER'S PAGE" });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
});
