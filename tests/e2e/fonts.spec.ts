import { expect, test, type Page } from '@playwright/test';
import { appName } from '../../apps/green-trails/app-config';
import { drawer, heading, openApp } from './helpers';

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
    [heading(page, appName), page.getByText('Explore the trails')].map((text) =>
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
