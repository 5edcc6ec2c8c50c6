import { expect, test, type Page } from '@playwright/test';
import { arriveAt, drawer, heading, openApp, testAd, watchPageErrors } from './helpers';
import { settingsServiceUrl } from './ports';

/** What the page reports of each blocked load, gathered from before its first script. */
interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { violations: typeof seen }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);
}

test('the built app runs a whole journey under its content security policy', async ({ page }) => {
  const errors = watchPageErrors(page);
  const violations = await watchViolations(page);
  // Pings answered with no settings, so this test gets its interstitial whatever
  // other tests set on the shared service; the request is still checked by the policy.
  await page.route(`${settingsServiceUrl}/v3/ping/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: '{}',
    }),
  );

  await openApp(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain(`connect-src 'self' ${settingsServiceUrl}`);

  await page.getByRole('button', { name: 'Explore the trails' }).click();
  await expect(testAd(page)).toBeVisible();
  await testAd(page).getByRole('button', { name: 'Close ad' }).click();
  await arriveAt(page, 'All trails');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(heading(page, 'About')).toBeVisible();

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);

  // The policy is in force: a connection elsewhere is blocked and reported.
  const refused = await page.evaluate(() =>
    fetch('https://elsewhere.example/').then(
      () => 'connected',
      () => 'refused',
    ),
  );
  expect(refused).toBe('refused');
  await expect
    .poll(violations)
    .toEqual([{ directive: 'connect-src', blocked: 'https://elsewhere.example/' }]);
});
