import { expect, test, type Page } from '@playwright/test';
import { numberedGuides, searchHubTitle } from './fixture-app';
import { eventsOfProbe, probePage } from './crash-sink-client';
import { focusRingArea } from './a11y-checks';
import { arriveAt, heading, openApp, openFromDrawer, pixelsOf, topPage } from './helpers';
import { fixtureAppUrl } from './ports';
import { appName } from '../../dev/sample-app';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });

/** Opens the fixture app's search dashboard from the drawer and opens its search box. */
async function openSearch(page: Page, address = fixtureAppUrl): Promise<void> {
  await openApp(page, address);
  await openFromDrawer(page, searchHubTitle);

  await expect(searchField(page)).toBeHidden();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeVisible();
  await expect(searchField(page)).toBeFocused();
}

test('search finds screens by keyword and opens one; back closes the search, then leaves', async ({
  page,
}) => {
  await openSearch(page);

  // Two screens share the keyword: both, in the order the configuration lists them.
  await searchField(page).pressSequentially('meadow');
  await expect(results(page).getByRole('button')).toHaveText(['Meadow Picnic', 'Meadow Stroll']);

  // Approximate: a typo still finds the screen.
  await searchField(page).fill('sumit');
  await expect(results(page).getByRole('button')).toHaveText(['Summit Climb']);

  await results(page).getByRole('button', { name: 'Summit Climb' }).click();
  await arriveAt(page, 'Summit Climb');

  // Back on the search page, its search is as it was left.
  await page.goBack();
  await arriveAt(page, searchHubTitle);
  await expect(searchField(page)).toHaveValue('sumit');
  await expect(results(page)).toBeVisible();

  // Back with the search open closes it and keeps the page.
  await page.goBack();
  await expect(searchField(page)).toBeHidden();
  await expect(results(page)).toBeHidden();
  await expect(heading(page, searchHubTitle)).toBeVisible();

  // A second back leaves the page.
  await page.goBack();
  await arriveAt(page, appName);
});

test("a key's results are on the page as its input event ends, once the matcher has guessed them or they were typed before", async ({
  page,
}) => {
  await openSearch(page);
  /** The top page's first result row and the size of the list, as `[text, size]`. */
  const firstRow = () => {
    const row = [...document.querySelectorAll('[data-route]')]
      .find((p) => p.getAttribute('aria-hidden') !== 'true')
      ?.querySelector('[data-testid="search-results"] [data-row="0"]');
    return row ? [row.textContent, row.getAttribute('aria-setsize')] : [];
  };
  // The last listener of every input event: what the key's handler published is rendered by
  // then, or not in this task at all.
  await page.evaluate(`(() => {
    const firstRow = ${firstRow.toString()};
    window.rowsAtInput = [];
    addEventListener('input', (event) => {
      window.rowsAtInput.push([event.target.value, ...firstRow()]);
    });
  })()`);
  const typed: (string | null)[][] = [];
  for (const key of ['1', '2', '5', 'Backspace', 'Backspace']) {
    await page.keyboard.press(key);
    await expect(results(page)).toBeVisible();
    // Time for the matcher's answer, and for its guesses at what comes next.
    await page.waitForTimeout(500);
    typed.push([await searchField(page).inputValue(), ...(await page.evaluate(firstRow))]);
  }
  expect(typed.map(([text, first]) => [text, first])).toEqual([
    ['1', 'Guide 1001'],
    ['12', 'Guide 1200'],
    ['125', 'Guide 1250'],
    ['12', 'Guide 1200'],
    ['1', 'Guide 1001'],
  ]);
  // The first key waited for the matcher; every later one was answered in its own task.
  const atInput = await page.evaluate(() => (window as { rowsAtInput?: unknown[] }).rowsAtInput);
  expect(atInput!.slice(1)).toEqual(typed.slice(1));
});

test.describe('closing the search leaves no results on screen', () => {
  const closers = [
    [
      'the submit button',
      (page: Page) => page.getByRole('button', { name: 'Submit search' }).click(),
    ],
    ['the Escape key', (page: Page) => searchField(page).press('Escape')],
    [
      'the close button',
      (page: Page) => page.getByRole('button', { name: 'Close search' }).click(),
    ],
  ] as const;

  for (const [name, close] of closers) {
    test(`by ${name}`, async ({ page }) => {
      await openSearch(page);
      await searchField(page).fill('waterfall');
      await expect(results(page).getByRole('button')).toHaveText(['Waterfall Walk']);

      await close(page);
      await expect(searchField(page)).toBeHidden();
      await expect(results(page)).toBeHidden();
      await expect(page.getByTestId('search-results').getByText('No matches found')).toBeHidden();

      // Opened again, the field starts empty.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(searchField(page)).toHaveValue('');
      await expect(results(page)).toBeHidden();
    });
  }
});

test("the keyboard's search key hides the keyboard and keeps the results; Escape closes and returns the focus", async ({
  page,
}) => {
  await openSearch(page);
  const searchButton = page.getByRole('button', { name: 'Search', exact: true });
  await searchField(page).pressSequentially('meadow');
  await expect(results(page).getByRole('button')).toHaveText(['Meadow Picnic', 'Meadow Stroll']);

  await searchField(page).press('Enter');
  await expect(searchField(page)).not.toBeFocused();
  await expect(searchField(page)).toBeVisible();
  await expect(searchField(page)).toHaveValue('meadow');
  await expect(results(page).getByRole('button')).toHaveText(['Meadow Picnic', 'Meadow Stroll']);

  await searchField(page).focus();
  await page.keyboard.press('Escape');
  await expect(searchField(page)).toBeHidden();
  await expect(results(page)).toBeHidden();
  await expect(searchButton).toBeFocused();
});

test.describe('Escape closes an open search wherever the focus is, and returns it to the Search button', () => {
  const focusedBy = [
    // Enter hid the keyboard: the focus is on the page itself.
    ['after the search key', (page: Page) => searchField(page).press('Enter')],
    [
      'on a result row',
      (page: Page) => results(page).getByRole('button', { name: 'Meadow Stroll' }).focus(),
    ],
  ] as const;

  for (const [name, moveFocus] of focusedBy) {
    test(name, async ({ page }) => {
      await openSearch(page);
      await searchField(page).pressSequentially('meadow');
      await expect(results(page).getByRole('button')).toHaveText([
        'Meadow Picnic',
        'Meadow Stroll',
      ]);
      await moveFocus(page);
      await expect(searchField(page)).not.toBeFocused();

      await page.keyboard.press('Escape');
      await expect(searchField(page)).toBeHidden();
      await expect(results(page)).toBeHidden();
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
      await expect(heading(page, searchHubTitle)).toBeVisible();
    });
  }
});

test('the field is one fill, ringed while it has the focus', async ({ page }) => {
  await openSearch(page);
  const field = page.getByTestId('search-field');
  const box = (await field.boundingBox())!;
  // The ring: a line of 3 : 1 all round the field.
  const ring = await focusRingArea(page, searchField(page), field);
  expect(ring.changed).toBeGreaterThanOrEqual(ring.required);

  // Focused, the fill runs unbroken from end to end, under the text and the buttons alike.
  await searchField(page).focus();
  const inside = { x: box.x + 6, y: box.y + 4, width: box.width - 12, height: 3 };
  const { data } = await pixelsOf(
    await page.screenshot({ clip: inside, scale: 'css', animations: 'disabled' }),
  );
  const fill = await field.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, b] = fill.match(/\d+/g)!.map(Number);
  const off: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.max(
      Math.abs(data[i]! - r!),
      Math.abs(data[i + 1]! - g!),
      Math.abs(data[i + 2]! - b!),
    );
    if (distance > 2) off.push((i / 4) % Math.round(inside.width));
  }
  expect(off).toEqual([]);
});

test('a query that matches nothing says so, and clearing it brings the content back', async ({
  page,
}) => {
  await openSearch(page);
  await searchField(page).fill('xylophone');
  await expect(page.getByTestId('search-results').getByText('No matches found')).toBeVisible();

  // A tap beside the text hides the keyboard and keeps the search open.
  await topPage(page)
    .getByTestId('search-results')
    .click({ position: { x: 20, y: 300 } });
  await expect(searchField(page)).not.toBeFocused();
  await expect(searchField(page)).toBeVisible();

  await searchField(page).fill('');
  await expect(page.getByTestId('search-results').getByText('No matches found')).toBeHidden();
  await expect(searchField(page)).toBeVisible();
});

test('a matcher that fails to load is reported once and loaded again by the next keystrokes', async ({
  page,
}) => {
  let refused = 0;
  await page.context().route('**/assets/search-worker-*.js', async (route) => {
    if (refused < 3) {
      refused++;
      await route.abort('connectionfailed');
    } else {
      await route.continue();
    }
  });
  const { probe, address } = await probePage(page, fixtureAppUrl);
  await openSearch(page, address);

  // Every keystroke tries again until the matcher loads.
  await searchField(page).pressSequentially('meadow', { delay: 150 });
  await expect(results(page).getByRole('button')).toHaveText(['Meadow Picnic', 'Meadow Stroll']);
  expect(refused).toBe(3);

  await expect
    .poll(async () => (await eventsOfProbe(probe)).map((event) => event.message), {
      timeout: 10_000,
    })
    .toContainEqual(expect.stringContaining('search worker could not be loaded'));
  // Give a second report time to arrive, then count: the one failure is all that was reported.
  await page.waitForTimeout(1000);
  const reports = (await eventsOfProbe(probe)).map((event) => event.message);
  expect(reports).toEqual([expect.stringContaining('search worker could not be loaded')]);
});

test('a matcher that failed to load is tried again by itself and answers the text typed meanwhile', async ({
  page,
}) => {
  let refusing = true;
  await page
    .context()
    .route('**/assets/search-worker-*.js', (route) =>
      refusing ? route.abort('connectionfailed') : route.continue(),
    );
  await openSearch(page, fixtureAppUrl);
  await searchField(page).fill('meadow');
  await expect(results(page).getByRole('button')).toHaveCount(0);

  // No further key: the load's own retry brings the matcher, which answers the query.
  refusing = false;
  await expect(results(page).getByRole('button')).toHaveText(['Meadow Picnic', 'Meadow Stroll'], {
    timeout: 10_000,
  });
});

test.describe('a long result list', () => {
  const rows = (page: Page) => results(page).getByRole('listitem');
  const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);
  const first = numberedGuides[0]!.title;
  const last = numberedGuides.at(-1)!.title;

  test.beforeEach(async ({ page }) => {
    await openSearch(page);
    await searchField(page).fill('1');
    await expect(rows(page).first()).toHaveText(first);
  });

  test('mounts only the rows in view, wherever it is scrolled', async ({ page }) => {
    const list = results(page);
    await expect(list.getByRole('button', { name: 'Guide 1030' })).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(40);
    // Every row is announced with its place in the whole list.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', String(numberedGuides.length));

    await list.evaluate((element) => element.parentElement!.scrollTo(0, 1e6));
    await expect(list.getByRole('button', { name: last })).toBeInViewport();
    await expect(list.getByRole('button', { name: first })).toHaveCount(0);
    expect(await rows(page).count()).toBeLessThan(40);
  });

  test('puts the best match first, wherever the screens list it', async ({ page }) => {
    // A long key list is matched in parts, in several workers: the last key, found exactly,
    // still comes ahead of the near matches earlier in the list.
    await searchField(page).fill(last.replace('Guide ', ''));
    await expect(rows(page).first()).toHaveText(last);
  });

  test('arrow keys, Tab, Home and End move through every row; the focused row stays', async ({
    page,
  }) => {
    const list = results(page);
    await list.getByRole('button', { name: first }).focus();
    for (let i = 0; i < 25; i++) await page.keyboard.press('ArrowDown');
    expect(await focusedText(page)).toBe('Guide 1026');
    await expect(list.getByRole('button', { name: 'Guide 1026' })).toBeInViewport();
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('Guide 1027');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowUp');
    expect(await focusedText(page)).toBe('Guide 1025');

    await page.keyboard.press('End');
    expect(await focusedText(page)).toBe(last);
    await expect(list.getByRole('button', { name: last })).toBeInViewport();
    await page.keyboard.press('Home');
    expect(await focusedText(page)).toBe(first);

    // Scrolled far away from the focused row, it keeps the focus, and the keys go on from it.
    await list.evaluate((element) => element.parentElement!.scrollTo(0, 1e6));
    await expect(list.getByRole('button', { name: last })).toBeInViewport();
    expect(await focusedText(page)).toBe(first);
    await page.keyboard.press('ArrowDown');
    expect(await focusedText(page)).toBe('Guide 1002');
  });
});
