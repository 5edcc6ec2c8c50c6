import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { textContrast } from './a11y-checks';
import { arriveAt, drawer, openApp, openFromDrawer, topPage, watchPageErrors } from './helpers';
import { appUrl, buildSwitchUrl, crashSinkUrl, ports } from './ports';
import { appName, sampleConfig } from '../../dev/sample-app';
import { screenAddresses } from '../../src/app/runtime/screen-addresses';
import { resolveItems } from '../../src/config/registries';

/** Waits until the page's service worker is active, i.e. the build is precached. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The address of every response the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/** The pictures of the app's tiles, by path. */
function tilePictures(): string[] {
  const app = sampleConfig;
  const tiles = app.registries.flatMap((registry) =>
    registry.kind === 'dashboard' ? resolveItems(registry.config, app).map((i) => i.image) : [],
  );
  return [...new Set(tiles)].filter((path) => path !== '');
}

/** Every picture the app's screens draw (its tiles and the drawer's header), by path. */
const picturesOfTheApp = () => [...new Set([...tilePictures(), sampleConfig.drawer.headerImage])];

/** Whether `address` is a copy of the picture at `path`: the original, or one width of it. */
const copyOf = (address: string, path: string) => {
  const stem = `/${path.replace(/\.[^./]+$/, '')}`;
  const kept = new URL(address).pathname;
  return (
    kept === `/${path}` ||
    (kept.startsWith(stem) && /^-\d+w\.[a-z]+$/.test(kept.slice(stem.length)))
  );
};

/** Waits until the page's caches hold a copy of every picture of the app. */
async function picturesKept(page: Page): Promise<void> {
  const pictures = picturesOfTheApp();
  await expect
    .poll(
      async () => {
        const kept = await cachedAddresses(page);
        return pictures.filter((path) => !kept.some((address) => copyOf(address, path)));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/** Checks that the pictures of the screen in view are drawn, at its top and at its end. */
async function picturesDrawn(page: Page): Promise<void> {
  const images = topPage(page).locator('img');
  const allDrawn = () =>
    images.evaluateAll((all) =>
      (all as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
    );
  await expect.poll(allDrawn).toBe(true);
  await topPage(page).evaluate((screen) => {
    for (const scroller of screen.querySelectorAll('*')) scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(allDrawn).toBe(true);
}

test("after one visit at home the app opens offline with every screen's pictures", async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await openApp(page);
  await workerReady(page);
  await picturesKept(page);
  // Each in the one format this browser draws, not in every format the build made.
  const tileCopies = (await cachedAddresses(page)).filter((address) =>
    tilePictures().some((path) => copyOf(address, path)),
  );
  expect(new Set(tileCopies.map((address) => address.split('.').at(-1)))).toEqual(
    new Set(['avif']),
  );
  // Of the icons, the page's favicon; the system fetches the home-screen icons as it installs.
  const icons = (await cachedAddresses(page))
    .map((address) => new URL(address).pathname)
    .filter((path) => /^\/[^/]*icon[^/]*\.png$/.test(path));
  expect(icons).toEqual(['/favicon-32.png']);

  await context.setOffline(true);
  const app = sampleConfig;
  const addresses = screenAddresses(app.registries, app.homeRoute);
  for (const { config: screen } of app.registries) {
    if (screen.kind !== 'dashboard') continue;
    await page.goto(addresses.addressOf(screen.route));
    await arriveAt(page, screen.title);
    await expect(topPage(page).locator('img').first()).toBeVisible();
    await picturesDrawn(page);
  }
  // The drawer's header picture too.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const header = page.getByRole('navigation', { name: 'Screens' }).locator('[style*="url("]');
  const drawn = await header.evaluate(async (element) => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)![1]!;
    const image = new Image();
    image.src = url;
    return image.decode().then(
      () => image.naturalWidth > 0,
      () => false,
    );
  });
  expect(drawn).toBe(true);
  expect(errors).toEqual([]);
});

test('after one visit the app opens offline: home, a dashboard with its images, the drawer', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await openApp(page);
  await workerReady(page);
  // The pictures of screens not shown yet are kept once the page is idle.
  await picturesKept(page);

  await context.setOffline(true);
  await page.reload();
  await arriveAt(page, appName);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');
  const images = topPage(page).locator('img');
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() =>
      images.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await openFromDrawer(page, 'Lakeside Loop');
  // The fonts came from the worker too: the text faces and the drawer's icon font.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status !== 'unloaded')
      .map((face) => `${face.family.replaceAll('"', '')} ${face.status}`);
  });
  expect(fonts).toEqual(
    expect.arrayContaining(['Roboto loaded', 'Lato loaded', 'Font Awesome 7 Free loaded']),
  );
  expect(fonts.filter((face) => !face.endsWith(' loaded'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the worker keeps only the build: settings-service and crash answers always go to the network', async ({
  page,
}) => {
  const ping = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
  await openApp(page);
  await workerReady(page);
  // A second start, now under the worker's control.
  const secondPing = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
  await page.reload();
  await arriveAt(page, appName);
  for (const response of [await ping, await secondPing]) {
    expect(response.fromServiceWorker()).toBe(false);
  }
  const report = page.waitForResponse((response) => response.url().startsWith(crashSinkUrl));
  await page.evaluate(() => {
    Promise.reject(new Error('reported past the worker'));
  });
  expect((await report).fromServiceWorker()).toBe(false);

  const cached = (await cachedAddresses(page)).map((address) => address.split('?')[0]);
  expect(cached).toContain(`${appUrl}/index.html`);
  expect(cached.filter((address) => !address!.startsWith(`${appUrl}/`))).toEqual([]);
});

// Two deployments of one app at one address: build "a" is the app's, "b" the fixture app's.
const builds = { a: `.e2e/dist-${ports.app}`, b: `.e2e/dist-${ports.fixtureApp}` } as const;
type BuildName = keyof typeof builds;

/** Makes `build` what the build-switch address serves to `context`'s pages. */
async function deploy(context: BrowserContext, build: BuildName): Promise<void> {
  let deployment = (await context.cookies(buildSwitchUrl)).find((c) => c.name === 'deployment');
  if (!deployment) {
    await context.addCookies([{ name: 'deployment', value: randomUUID(), url: buildSwitchUrl }]);
    deployment = (await context.cookies(buildSwitchUrl)).find((c) => c.name === 'deployment')!;
  }
  const response = await fetch(
    `${buildSwitchUrl}/__control/serve/${build}?deployment=${deployment.value}`,
    { method: 'POST' },
  );
  expect(response.status).toBe(204);
}

const entryScript = (build: BuildName) =>
  /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(`${builds[build]}/index.html`, 'utf8'),
  )![1];

/** The build the page runs, by its entry script, checking it loaded no file of the other. */
async function buildOf(page: Page): Promise<BuildName> {
  const { entry, loaded } = await page.evaluate(() => ({
    entry: document.querySelector('script[type="module"][src]')?.getAttribute('src'),
    loaded: performance
      .getEntriesByType('resource')
      .map((resource) => new URL(resource.name).pathname)
      .filter((path) => path.startsWith('/assets/')),
  }));
  const build = (Object.keys(builds) as BuildName[]).find((name) => entryScript(name) === entry);
  expect(build, `entry script ${entry}`).toBeDefined();
  const files = new Set(readdirSync(`${builds[build!]}/assets`).map((file) => `/assets/${file}`));
  expect(loaded.filter((path) => !files.has(path))).toEqual([]);
  return build!;
}

/** Whether the worker registration has no build waiting any more, as the workers see it. */
async function newBuildActive(context: BrowserContext): Promise<boolean> {
  const views = await Promise.all(
    context.serviceWorkers().map((worker) =>
      worker
        .evaluate(() => {
          const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
          return registration.waiting === null && registration.active !== null;
        })
        // A retired worker may be gone by now.
        .catch(() => false),
    ),
  );
  return views.includes(true);
}

const updatePrompt = (page: Page) => page.getByText('A new version is ready');

/** Opens build "a", deploys "b" and starts once more, which finds "b" and says so. */
async function visitThenDeployNewBuild(page: Page): Promise<void> {
  await deploy(page.context(), 'a');
  await openApp(page, buildSwitchUrl);
  await workerReady(page);
  expect(await buildOf(page)).toBe('a');
  await expect(updatePrompt(page)).toBeHidden();

  await deploy(page.context(), 'b');
  await page.reload();
  await arriveAt(page, appName);
  // Still the build that started: the new one waits.
  expect(await buildOf(page)).toBe('a');
  await expect(updatePrompt(page)).toBeVisible();
}

test.describe('a new build', () => {
  test('is taken up on the next launch', async ({ page, context }) => {
    await visitThenDeployNewBuild(page);
    await page.close();
    // The waiting build takes over once no page of the old one is left; a launch before
    // that moment would still get the old one.
    await expect.poll(() => newBuildActive(context)).toBe(true);

    const relaunched = await context.newPage();
    await openApp(relaunched, buildSwitchUrl);
    expect(await buildOf(relaunched)).toBe('b');
    await expect(updatePrompt(relaunched)).toBeHidden();
  });

  test('is announced in a legible strip that covers no control and can be dismissed', async ({
    page,
  }) => {
    await visitThenDeployNewBuild(page);
    const strip = page.getByTestId('update-strip');
    const actions = [
      strip.getByRole('button', { name: 'Reload' }),
      strip.getByRole('button', { name: 'Dismiss' }),
    ];
    for (const text of [updatePrompt(page), ...actions]) {
      expect(await textContrast(text)).toBeGreaterThanOrEqual(4.5);
    }
    for (const action of actions) {
      const box = (await action.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
    // The page ends where the strip begins: none of its controls lies under it.
    const stripTop = (await strip.boundingBox())!.y;
    const pageBottom = await topPage(page).evaluate((el) => el.getBoundingClientRect().bottom);
    expect(pageBottom).toBeLessThanOrEqual(stripTop + 0.5);
    // A tap on the bar reaches the bar.
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await arriveAt(page, 'About');
    expect(await buildOf(page)).toBe('a');

    await actions[1]!.click();
    await expect(strip).toBeHidden();
    const viewHeight = page.viewportSize()!.height;
    await expect
      .poll(() => topPage(page).evaluate((el) => el.getBoundingClientRect().bottom))
      .toBe(viewHeight);
  });

  test('the open drawer ends above the strip too: at 200 % text its last row takes a tap', async ({
    page,
  }) => {
    await visitThenDeployNewBuild(page);
    // Doubled text makes the drawer taller than the room above the strip.
    await page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const about = drawer(page).getByRole('button', { name: 'About' });
    await expect(about).toBeVisible();
    await about.scrollIntoViewIfNeeded();
    const stripTop = (await page.getByTestId('update-strip').boundingBox())!.y;
    const row = (await about.boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(stripTop + 0.5);
    // A finger on the row reaches the row, not the strip.
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await arriveAt(page, 'About');
  });

  test('is taken up at once from the "new version" prompt', async ({ page }) => {
    await visitThenDeployNewBuild(page);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await arriveAt(page, appName);
    expect(await buildOf(page)).toBe('b');
  });
});
