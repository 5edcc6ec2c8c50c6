import { expect, test, type Page } from '@playwright/test';
import type { ReceivedEvent } from '../../dev/crash-sink';
import { DEV_APP_KEY } from '../../dev/local-services';
import {
  crashSinkSnapshot,
  eventsAfterSentinel,
  probePage,
  raiseSentinel,
  sentinelPrefix,
  waitForEvent,
} from './crash-sink-client';
import {
  missingScreenRoute,
  missingScreenTitle,
  unopenableLinkCardTitle,
  unopenableLinkDashboardTitle,
  unopenableLinkUrl,
} from './fixture-app';
import {
  addOwnOriginScript,
  arriveAt,
  drawer,
  heading,
  openApp,
  openFromDrawer,
  testAd,
} from './helpers';
import { appUrl, fixtureAppUrl } from './ports';
import { crashUserId, release, routes } from '../../dev/sample-app';

const releaseText = `${release.appId}+${release.appVersion}+${release.versionCode}@${release.builderVersion}`;
const userId = crashUserId;
const buildTags = {
  builderVersion: release.builderVersion,
  appId: release.appId,
  appVersion: release.appVersion,
  versionCode: String(release.versionCode),
};

/** Opens the app at an address of this test's own and waits for the home dashboard. */
async function openProbedApp(page: Page, base: string): Promise<string> {
  const { probe, address } = await probePage(page, base);
  await openApp(page, address);
  return probe;
}

/** Waits until the client's scope carries the user id (it is set once initialisation is done). */
async function waitForScope(page: Page, probe: string): Promise<void> {
  await expect
    .poll(async () => (await raiseSentinel(page, probe)).user?.id, { timeout: 15_000 })
    .toBe(userId);
}

function expectBuildScope(event: ReceivedEvent): void {
  expect(event.release).toBe(releaseText);
  expect(event.user?.id).toBe(userId);
  const tagNames = Object.keys(event.tags).filter((name) => name in buildTags);
  expect(tagNames).toEqual(Object.keys(buildTags));
  expect(event.tags).toMatchObject(buildTags);
}

test('a link card whose address cannot be opened reports one event with the build scope', async ({
  page,
}) => {
  const probe = await openProbedApp(page, fixtureAppUrl);
  await openFromDrawer(page, unopenableLinkDashboardTitle);

  await page.getByRole('link', { name: unopenableLinkCardTitle }).click();
  const message = `Error: Could not launch ${unopenableLinkUrl}`;
  expectBuildScope(await waitForEvent(probe, (event) => event.message === message));

  const events = await eventsAfterSentinel(page, probe);
  expect(events.filter((event) => event.message === message)).toHaveLength(1);
  // Nothing was opened, and the app is where it was.
  await expect(heading(page, unopenableLinkDashboardTitle)).toBeVisible();
});

test('opening a route the app does not have fails that navigation, reports it once, and keeps the app', async ({
  page,
}) => {
  const probe = await openProbedApp(page, fixtureAppUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: missingScreenTitle }).click();
  // An interstitial may come first; the navigation it waits for then fails.
  if (await testAd(page).isVisible()) {
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  }

  const message = `Error: No route named "${missingScreenRoute}" in the route table`;
  expectBuildScope(await waitForEvent(probe, (event) => event.message === message));
  const events = await eventsAfterSentinel(page, probe);
  expect(events.filter((event) => event.message === message)).toHaveLength(1);
  // The app is where it was: home, usable, with no error view.
  await expect(heading(page, 'Green Trails')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong.' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');
});

test('starting and browsing in a browser reports nothing (the analytics hand-off is quiet)', async ({
  page,
}) => {
  const probe = await openProbedApp(page, appUrl);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');

  const events = await eventsAfterSentinel(page, probe);
  expect(events.filter((e) => !e.message.startsWith(sentinelPrefix))).toEqual([]);
});

// Raised outside any callback the client wraps, so the window's handlers are the first to see them.
const uncaught = [
  {
    kind: 'an unhandled rejection',
    message: 'boom',
    raise: (page: Page) =>
      page.evaluate(() => {
        Promise.reject(new Error('boom'));
      }),
  },
  {
    kind: 'an uncaught error',
    message: 'thrown by a script',
    raise: (page: Page) =>
      addOwnOriginScript(page, 'throw.js', { content: "throw new Error('thrown by a script');" }),
  },
];

for (const { kind, message, raise } of uncaught) {
  test(`${kind} after start-up reaches the app's handler once; the app stays usable`, async ({
    page,
  }) => {
    const probe = await openProbedApp(page, appUrl);
    await waitForScope(page, probe);

    await raise(page);
    const text = `Error: ${message}`;
    const event = await waitForEvent(probe, (e) => e.message === text);
    expectBuildScope(event);
    // Captured by the app's handler (a handled capture); the client's own global
    // handler sees the same error and its duplicate is dropped.
    const values = (event.payload.exception as { values: { mechanism?: { handled?: boolean } }[] })
      .values;
    expect(values[0]?.mechanism?.handled).toBe(true);

    const events = await eventsAfterSentinel(page, probe);
    expect(events.filter((e) => e.message === text)).toHaveLength(1);

    await page.getByRole('button', { name: 'Explore the trails' }).click();
    await arriveAt(page, 'All trails');
  });
}

test('the app starts and browses before the crash client has loaded; what it reports meanwhile reaches the sink', async ({
  page,
}) => {
  // The client's code is held back until the test has browsed and raised an error.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  let requested = false;
  await page.route(/\/assets\/sentry-[^/]*\.js$/, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  const probe = await openProbedApp(page, appUrl);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');
  await page.evaluate(() => {
    Promise.reject(new Error('before the client loaded'));
  });
  await expect.poll(() => requested).toBe(true);
  letThrough();

  const event = await waitForEvent(probe, (e) => e.message === 'Error: before the client loaded');
  expectBuildScope(event);
  const trail = event.breadcrumbs.map((crumb) => [crumb.category, crumb.message ?? ''] as const);
  expect(
    trail.some(([category, line]) => category === 'console' && line.startsWith('Ping url -> ')),
  ).toBe(true);
  expect(
    event.breadcrumbs
      .filter((crumb) => crumb.category === 'navigation' && crumb.data?.action !== undefined)
      .map((crumb) => crumb.data?.to),
  ).toEqual([routes.home, routes.trails]);
});

test('a start opens a session with the crash service, for its crash-free rates', async ({
  page,
}) => {
  const before = (await crashSinkSnapshot()).counts.sessions;
  const probe = await openProbedApp(page, appUrl);
  await waitForScope(page, probe);
  await expect
    .poll(async () => (await crashSinkSnapshot()).counts.sessions, { timeout: 15_000 })
    .toBeGreaterThan(before);
});

test('route changes appear as navigation breadcrumbs on a later event', async ({ page }) => {
  const probe = await openProbedApp(page, appUrl);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');
  await page.getByRole('button', { name: 'Lakeside Loop' }).click();
  await arriveAt(page, 'Lakeside Loop');
  await page.goBack();
  await arriveAt(page, 'All trails');

  await page.evaluate(() => {
    Promise.reject(new Error('after browsing'));
  });
  const event = await waitForEvent(probe, (e) => e.message === 'Error: after browsing');
  const moves = event.breadcrumbs
    .filter((crumb) => crumb.category === 'navigation' && crumb.data?.action !== undefined)
    .map((crumb) => [crumb.data?.action, crumb.data?.from, crumb.data?.to]);
  expect(moves).toEqual([
    ['push', undefined, routes.home],
    ['push', routes.home, routes.trails],
    ['push', routes.trails, routes.lakeside],
    ['pop', routes.lakeside, routes.trails],
  ]);
});

test('breadcrumbs show the service requests without their queries', async ({ page }) => {
  const probe = await openProbedApp(page, appUrl);
  // An interstitial on the way, so that a signed impression report is among the requests.
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');

  const event = await raiseSentinel(page, probe);
  const trail = JSON.stringify(event.breadcrumbs);
  expect(trail).toContain('/v3/ping/');
  expect(trail).toContain('Ping url -> ');
  for (const secret of [DEV_APP_KEY, '_cb=', '_s=', 'sentry_key=']) {
    expect(trail).not.toContain(secret);
  }
});

test('console lines and requests after the client has started reach later events once each', async ({
  page,
}) => {
  const probe = await openProbedApp(page, appUrl);
  await waitForScope(page, probe);
  const line = `a line ${Math.random()}`;
  await page.evaluate(async (text) => {
    console.info(text);
    await fetch('/manifest.webmanifest');
  }, line);

  const event = await raiseSentinel(page, probe);
  const trail = event.breadcrumbs.map((crumb) => [crumb.category, crumb.message ?? ''] as const);
  expect(trail.filter(([category, text]) => category === 'console' && text === line)).toHaveLength(
    1,
  );
  const requests = event.breadcrumbs.filter(
    (crumb) =>
      crumb.category === 'fetch' && String(crumb.data?.url).endsWith('/manifest.webmanifest'),
  );
  expect(requests.map((crumb) => crumb.data?.status_code)).toEqual([200]);
});

test('no event carries the signing key', async ({ page }) => {
  const probe = await openProbedApp(page, appUrl);
  await eventsAfterSentinel(page, probe);
  // The sink watches for this run's signing key in everything it receives.
  const { counts } = await crashSinkSnapshot();
  expect(counts.events).toBeGreaterThan(0);
  expect(counts.secretSightings).toBe(0);
});

test('an event carries the page address without its query, which can hold a visit’s token', async ({
  page,
}) => {
  const { probe, address } = await probePage(page, appUrl);
  await openApp(page, `${address}&token=s3cret#access_token=s3cret`);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await arriveAt(page, 'All trails');

  const event = await raiseSentinel(page, probe);
  const { origin, pathname, search } = new URL(page.url());
  expect(search).toContain('token=s3cret');
  expect((event.payload.request as { url?: string }).url).toBe(origin + pathname);
  expect(JSON.stringify(event.payload)).not.toContain('s3cret');
});
