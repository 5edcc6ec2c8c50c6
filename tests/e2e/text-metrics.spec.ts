import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawer, openApp, topPage } from './helpers';

/** The drawn height of `target` once every font has arrived, logical pixels. */
async function heightOf(target: Locator): Promise<number> {
  return target.evaluate(async (element) => {
    await document.fonts.ready;
    return element.getBoundingClientRect().height;
  });
}

async function openAbout(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).click();
  const about = topPage(page).getByTestId('about-content');
  await expect(about).toBeVisible();
  return about;
}

test.describe('About lines take their roles’ line heights', () => {
  const lines = [
    ['the version line (overline, 10 on 32)', (about: Locator) => about.locator('p').first(), 32],
    ['the app title (headline4, 34 on 40)', (about: Locator) => about.locator('h2'), 40],
    ['the publisher (headline5, 24 on 32)', (about: Locator) => about.locator('p').nth(1), 32],
    // Present though empty in this app.
    ['the About text (bodyText2, 14 on 20)', (about: Locator) => about.locator('p').nth(2), 20],
    // 20 above and below a 36 label, inside a 1 outline.
    [
      'the developer button (button, 14 on 36)',
      (about: Locator) => about.getByRole('link', { name: "DEVELOPER'S PAGE" }),
      78,
    ],
  ] as const;

  for (const [name, find, height] of lines) {
    test(name, async ({ page }) => {
      const about = await openAbout(page);
      expect(await heightOf(find(about))).toBeCloseTo(height, 1);
    });
  }
});

test('the About action draws its icon at 24 in a 40 box', async ({ page }) => {
  await openApp(page);
  const action = topPage(page).getByRole('button', { name: 'About' });
  const icon = action.locator('svg');
  expect(await heightOf(icon)).toBe(24);
  expect(await icon.evaluate((svg) => svg.getBoundingClientRect().width)).toBe(24);
  expect(await heightOf(action)).toBe(40);
});

test('an empty subtitle keeps its line: the caption band holds both lines and its insets', async ({
  page,
}) => {
  await openApp(page);
  const caption = topPage(page).locator('[data-tile-index="0"] [data-caption]');
  await expect(caption).toBeVisible();
  const [title, , subtitle] = await caption.locator(':scope > div').all();
  expect(await subtitle!.textContent()).toBe('');
  // Lato's own line is 1.2 times its size: 30 and 20 on 36 and 24.
  expect(await heightOf(title!)).toBeCloseTo(36, 1);
  expect(await heightOf(subtitle!)).toBeCloseTo(24, 1);
  // 8 above, 2.5 between and 15 below.
  expect(await heightOf(caption)).toBeCloseTo(8 + 36 + 2.5 + 24 + 15, 1);
});

test('the drawer header keeps the line of its empty subtitle', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const subtitle = drawer(page).locator('header p').nth(1);
  await expect(drawer(page)).toBeVisible();
  expect(await subtitle.textContent()).toBe('');
  // subtitle1: 16 on 28.
  expect(await heightOf(subtitle)).toBeCloseTo(28, 1);
});
