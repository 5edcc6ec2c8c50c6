import { expect, test, type Page } from '@playwright/test';
import { appName } from '../../dev/sample-app';
import { drawer, heading, openApp, topPage, watchLayoutShifts } from './helpers';

/** "Family weight style" of each face the page's fonts hold, by its state. */
function faces(page: Page, status: FontFaceLoadStatus): Promise<string[]> {
  return page.evaluate(async (status) => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === status)
      .map((face) => `${face.family.replaceAll('"', '')} ${face.weight} ${face.style}`);
  }, status);
}

/** The same, for the faces declared by the page's own style elements, not a fetched sheet. */
function inlineFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => sheet.href === null)
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) =>
        ['font-family', 'font-weight', 'font-style']
          .map((name) => rule.style.getPropertyValue(name).replaceAll('"', ''))
          .join(' '),
      ),
  );
}

test('the first screen waits for no stylesheet: the faces it draws text in are in the page', async ({
  page,
}) => {
  await openApp(page);
  const blocking = await page.evaluate(() =>
    // Chromium's own field: whether the resource held the first render back.
    (
      performance.getEntriesByType('resource') as (PerformanceEntry & {
        renderBlockingStatus: string;
      })[]
    )
      .filter((entry) => entry.renderBlockingStatus === 'blocking')
      .map((entry) => entry.name),
  );
  expect(blocking).toEqual([]);
  const drawn = await Promise.all(
    [heading(page, appName), topPage(page).getByText('Explore the trails')].map((text) =>
      text.evaluate((element) => {
        const style = getComputedStyle(element);
        const family = style.fontFamily.split(',')[0]!.replaceAll('"', '');
        return `${family} ${style.fontWeight} ${style.fontStyle}`;
      }),
    ),
  );
  expect(drawn).toEqual(['Roboto 300 normal', 'Lato 400 normal']);
  expect(await inlineFaces(page)).toEqual(expect.arrayContaining(drawn));
  expect(await faces(page, 'loaded')).toEqual(expect.arrayContaining(drawn));
});

test('the faces of later screens and the icon font arrive once the page has started', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('link[rel="stylesheet"][media="all"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // The drawer's rows draw their dashboards' icons in the icon font.
  await expect.poll(() => faces(page, 'loaded')).toContain('Font Awesome 7 Free 900 normal');
  expect(await faces(page, 'error')).toEqual([]);
});

test('the first paint waits for no font: none is preloaded, each face it draws text in is inline', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
  expect(await inlineFaces(page)).toEqual(
    expect.arrayContaining(['Lato 400 normal', 'Roboto 300 normal']),
  );
});

test('text keeps its place when the fonts arrive late and swap in', async ({ page }) => {
  // The fonts arrive well after the first paint, which shows the stand-in faces.
  let release!: () => void;
  const fontsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.woff2', async (route) => {
    await fontsHeld;
    await route.continue();
  });
  const layoutShift = await watchLayoutShifts(page);
  // The page's load event waits for the fonts its text uses.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const texts = [heading(page, appName), topPage(page).getByText('Explore the trails')];
  await expect(texts[1]!).toBeVisible();
  /** Each text's own box (its glyphs), as [width, height]. */
  const boxes = () =>
    Promise.all(
      texts.map((text) =>
        text.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const box = range.getBoundingClientRect();
          return [box.width, box.height];
        }),
      ),
    );
  const before = await boxes();
  // Only the stand-ins, local fonts, are there yet.
  const early = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replaceAll('"', '')),
  );
  expect(early.sort()).toEqual(['Lato fallback', 'Roboto fallback']);
  release();
  await expect.poll(() => faces(page, 'loaded')).toContain('Lato 400 normal');
  const after = await boxes();
  for (const [i, [width, height]] of after.entries()) {
    expect(Math.abs(height! - before[i]![1]!)).toBeLessThanOrEqual(1);
    expect(Math.abs(width! / before[i]![0]! - 1)).toBeLessThan(0.04);
  }
  const shift = await layoutShift();
  expect(shift).toBeLessThan(0.01);
});
