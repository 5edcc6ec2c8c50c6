import { expect, test, type Locator, type Page } from '@playwright/test';
import { longDashboardTitle, searchHubTitle } from './fixture-app';
import { arriveAt, drawer, openApp, openFromDrawer, swipeFromLeftEdge, topPage } from './helpers';
import { fixtureAppUrl } from './ports';

/** The visible dashboard's scroll area. */
const dashboardScroller = (page: Page) => topPage(page).locator('[data-key="dashboard"]');

/** The vertical offset the bounce gives the scroll area's content, in CSS pixels. */
const contentOffset = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const transform = getComputedStyle(el.firstElementChild!).transform;
    return transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m42;
  });

const scrollTop = (scroller: Locator) => scroller.evaluate((el) => Math.round(el.scrollTop));

/** Scrolls to `top`, or to the very end. */
const scrollTo = (scroller: Locator, top: number | 'end') =>
  scroller.evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);

/** The content's offset on each of the next `frames` animation frames. */
const offsetsOverFrames = (scroller: Locator, frames: number) =>
  scroller.evaluate(
    (el, count) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const sample = () => {
          const transform = getComputedStyle(el.firstElementChild!).transform;
          seen.push(transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m42);
          if (seen.length < count) requestAnimationFrame(sample);
          else resolve(seen);
        };
        requestAnimationFrame(sample);
      }),
    frames,
  );

/**
 * Drags one finger from (x, y) by `dy` in steps of 20 pixels, and reports the content's
 * offset just before the finger lifts.
 */
async function drag(page: Page, scroller: Locator, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = Math.max(1, Math.round(Math.abs(dy) / 20));
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (dy * step) / steps),
    });
  }
  const held = await contentOffset(scroller);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return held;
}

/** Once the bounce's code, fetched when the page is idle, has arrived. */
const bounceArrived = (page: Page) =>
  page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/elastic-overscroll-[^/]*\.js$/.test(entry.name)),
  );

async function openLongDashboard(page: Page) {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, longDashboardTitle);
  await bounceArrived(page);
  return dashboardScroller(page);
}

test.describe('a touch drag on a dashboard', () => {
  const cases = [
    // A drag past the top edge pulls the content down, damped.
    { name: 'down at the top', start: 0, dy: 300, pulls: 'down', endsAt: 0 },
    // Scrolling to the top first, the rest of the finger's way pulls.
    { name: 'down from a little way down', start: 100, dy: 400, pulls: 'down', endsAt: 0 },
    { name: 'up at the bottom', start: 'end', dy: -300, pulls: 'up', endsAt: 'end' },
    // Ordinary scrolling: the content scrolls and nothing is pulled.
    { name: 'up at the top', start: 0, dy: -300, pulls: 'none', endsAt: 'scrolled' },
    { name: 'down in the middle', start: 2000, dy: 300, pulls: 'none', endsAt: 'scrolled' },
  ] as const;

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const scroller = await openLongDashboard(page);
      await scrollTo(scroller, c.start);
      const before = await scrollTop(scroller);
      const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
      const header = topPage(page).getByTestId('dashboard-header');
      const headerTop = (await header.boundingBox())!.y;

      const held = await drag(page, scroller, { x: 180, y: c.dy > 0 ? 250 : 600 }, c.dy);

      if (c.pulls === 'none') expect(held).toBe(0);
      else {
        const travel = c.pulls === 'down' ? held : -held;
        expect(travel).toBeGreaterThan(20);
        // Damped: the content lags the finger.
        expect(travel).toBeLessThan(Math.abs(c.dy) * 0.75);
      }
      // It springs back, and nothing stays translated.
      await expect.poll(() => contentOffset(scroller)).toBe(0);
      const inlineStyle = () =>
        scroller.evaluate((el) => {
          const { transform, transition } = (el.firstElementChild as HTMLElement).style;
          return transform + transition;
        });
      await expect.poll(inlineStyle).toBe('');
      if (c.endsAt === 'scrolled') expect(await scrollTop(scroller)).not.toBe(before);
      else expect(await scrollTop(scroller)).toBe(c.endsAt === 'end' ? end : 0);
      if (c.start === 0 && c.pulls === 'down') {
        // The header bar laid over the top stays where it was.
        expect((await header.boundingBox())!.y).toBe(headerTop);
      }
    });
  }
});

test('with reduced motion a drag past the top edge moves nothing', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const scroller = await openLongDashboard(page);

  expect(await drag(page, scroller, { x: 180, y: 250 }, 300)).toBe(0);
  expect(await scrollTop(scroller)).toBe(0);
});

test('a tile opens on a tap after a bounce', async ({ page }) => {
  const scroller = await openLongDashboard(page);
  expect(await drag(page, scroller, { x: 180, y: 250 }, 300)).toBeGreaterThan(0);
  await expect.poll(() => contentOffset(scroller)).toBe(0);

  await page.getByRole('button', { name: 'Lakeside Loop' }).first().tap();
  await arriveAt(page, 'Lakeside Loop');
});

test('a drag from the left edge opens the drawer and pulls nothing', async ({ page }) => {
  const scroller = await openLongDashboard(page);
  const offsets = offsetsOverFrames(scroller, 30);
  await swipeFromLeftEdge(page);

  await expect(drawer(page)).toBeVisible();
  expect((await offsets).filter((offset) => offset !== 0)).toEqual([]);
});

test('a finger that lands on the content springing back holds it there', async ({ page }) => {
  const scroller = await openLongDashboard(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 180, y, id: 1 }] });
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch('touchStart', 250);
  for (let y = 270; y <= 550; y += 20) await touch('touchMove', y);
  // The offset once the last move has been drawn: on a loaded machine it lags a frame.
  const pulled = (await offsetsOverFrames(scroller, 2)).at(-1)!;
  await lift();
  await touch('touchStart', 550);

  // Held, neither dropped to the edge nor springing on under the finger.
  const held = await offsetsOverFrames(scroller, 10);
  expect(held[0]).toBeGreaterThan(0);
  expect(held[0]).toBeLessThanOrEqual(pulled);
  expect(new Set(held).size).toBe(1);
  // Pulling on goes on from there, and letting go springs back.
  for (let y = 570; y <= 650; y += 20) await touch('touchMove', y);
  expect(await contentOffset(scroller)).toBeGreaterThan(held[0]!);
  await lift();
  await cdp.detach();
  await expect.poll(() => contentOffset(scroller)).toBe(0);
});

test.describe('a wheel on a dashboard', () => {
  const cases = [
    { name: 'up at the top', start: 0, dy: -400, pulls: 'down' },
    { name: 'down at the bottom', start: 'end', dy: 400, pulls: 'up' },
    { name: 'down at the top', start: 0, dy: 400, pulls: 'none' },
  ] as const;

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const scroller = await openLongDashboard(page);
      await scrollTo(scroller, c.start);
      const before = await scrollTop(scroller);
      await page.mouse.move(180, 400);

      const offsets = offsetsOverFrames(scroller, 20);
      for (let step = 0; step < 4; step++) await page.mouse.wheel(0, c.dy / 4);
      const seen = await offsets;

      if (c.pulls === 'none') {
        expect(seen.filter((offset) => offset !== 0)).toEqual([]);
        await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(before);
      } else {
        const farthest = c.pulls === 'down' ? Math.max(...seen) : -Math.min(...seen);
        expect(farthest).toBeGreaterThan(20);
        expect(farthest).toBeLessThan(Math.abs(c.dy) * 0.75);
      }
      await expect.poll(() => contentOffset(scroller)).toBe(0);
      // A bounce scrolls nothing.
      if (c.pulls !== 'none') expect(await scrollTop(scroller)).toBe(before);
    });
  }
});

test('with reduced motion a wheel past the top edge moves nothing', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const scroller = await openLongDashboard(page);
  await page.mouse.move(180, 400);

  const offsets = offsetsOverFrames(scroller, 20);
  await page.mouse.wheel(0, -400);
  expect((await offsets).filter((offset) => offset !== 0)).toEqual([]);
});

test('the search results bounce past the top of their list and spring back', async ({ page }) => {
  await openApp(page, fixtureAppUrl);
  await openFromDrawer(page, searchHubTitle);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('1');
  const list = page.getByRole('list', { name: 'Search results' });
  await expect(list.getByRole('button').first()).toBeVisible();
  const scroller = list.locator('..');

  const held = await drag(page, scroller, { x: 180, y: 250 }, 300);

  expect(held).toBeGreaterThan(20);
  await expect.poll(() => contentOffset(scroller)).toBe(0);
  // The rows still scroll.
  await drag(page, scroller, { x: 180, y: 600 }, -300);
  await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(0);
});
