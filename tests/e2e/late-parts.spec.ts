// The parts of the app fetched after start (the drawer, the search, the update prompt) on a
// connection that fails them: the screen stays as it is and working, the control says it
// cannot open yet, and once the files come through the part is there.
import { expect, test, type Page } from '@playwright/test';
import { searchHubTitle } from './fixture-app';
import { appName } from '../../dev/sample-app';
import { arriveAt, drawer, heading, openApp, openFromDrawer, watchPageErrors } from './helpers';
import { fixtureAppUrl } from './ports';

/** Fails every request for a file whose address matches `file`, until the returned `pass()`. */
async function failFiles(page: Page, file: RegExp): Promise<{ pass(): void }> {
  let failing = true;
  await page.route(file, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  return {
    pass: () => {
      failing = false;
    },
  };
}

// A first visit before the service worker holds the build: the files come from the network
// alone (a worker that holds them answers for them, and the network cannot fail them).
test.use({ serviceWorkers: 'block' });

const liveRegion = (page: Page) => page.getByTestId('live-region');
const brokenPage = (page: Page) => page.getByText('This page could not be shown.');

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const searchButton = (page: Page) => page.getByRole('button', { name: /^Search/ });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

test.describe('the drawer, its code failing on the first visit', () => {
  const file = /\/assets\/drawer-parts-[^/]*\.js$/;

  test('the menu says it cannot open yet, and a later tap opens it', async ({ page }) => {
    const errors = watchPageErrors(page);
    const network = await failFiles(page, file);
    await openApp(page);

    await menuButton(page).click();
    await expect(liveRegion(page)).toHaveText(/The navigation menu cannot open yet/);
    await expect(menuButton(page)).toHaveAccessibleName('Open navigation menu (cannot open yet)');
    await expect(drawer(page)).toBeHidden();
    // The rest of the screen works: the home tile opens its dashboard.
    await expect(brokenPage(page)).toBeHidden();
    await page.getByRole('button', { name: 'Explore the trails' }).click();
    await arriveAt(page, 'All trails');
    await page.goBack();
    await arriveAt(page, appName);

    network.pass();
    await openFromDrawer(page, 'Lakeside Loop');
    await expect(menuButton(page)).toHaveAccessibleName('Open navigation menu');
    expect(errors).toEqual([]);
  });

  test('its rules come with the page: opening it fetches no stylesheet', async ({ page }) => {
    const stylesheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
    });
    await openApp(page);
    await menuButton(page).click();
    const sheet = drawer(page);
    await expect(sheet).toBeVisible();
    expect(await sheet.evaluate((element) => getComputedStyle(element).display)).toBe('flex');
    // The one stylesheet is the later screens' fonts, which the page asks for itself.
    expect(stylesheets.filter((url) => !/\/assets\/fonts-[^/]*\.css$/.test(url))).toEqual([]);
  });
});

test.describe('the search, a chunk of it failing', () => {
  const files = [
    ['its field', /\/assets\/search-box-[^/]*\.js$/],
    ['its results', /\/assets\/results-overlay-[^/]*\.js$/],
  ] as const;

  for (const [part, file] of files) {
    test(`${part}: search stays closed and says so, and a later tap opens it`, async ({ page }) => {
      const errors = watchPageErrors(page);
      const network = await failFiles(page, file);
      await openApp(page, fixtureAppUrl);
      await openFromDrawer(page, searchHubTitle);

      await searchButton(page).click();
      await expect(liveRegion(page)).toHaveText(/Search cannot open yet/);
      await expect(searchButton(page)).toHaveAccessibleName('Search (cannot open yet)');
      await expect(searchField(page)).toBeHidden();
      await expect(heading(page, searchHubTitle)).toBeVisible();
      await expect(brokenPage(page)).toBeHidden();

      network.pass();
      await searchButton(page).click();
      await expect(searchField(page)).toBeFocused();
      await searchField(page).fill('meadow');
      await expect(
        page.getByRole('list', { name: 'Search results' }).getByRole('button'),
      ).toHaveText(['Meadow Picnic', 'Meadow Stroll']);
      expect(errors).toEqual([]);
    });
  }
});
