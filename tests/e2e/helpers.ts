// What the browser tests do again and again: find the page in view, get past the
// interstitial the gate may show on the way, open the app and screens from its drawer.
import { expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { appName } from '../../dev/sample-app';
import { DOUBLE_TAP_MS } from '../../src/app/navigation/page-taps';

/** The page on top of the stack (covered pages stay mounted, hidden from assistive technology). */
export const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** The visible page's title (covered pages are hidden from the accessibility tree). */
export const heading = (page: Page, title: string) =>
  page.getByRole('heading', { level: 1, name: title });

/** The interstitial of the browser's test ads. */
export const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/** The navigation drawer. */
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Screens' });

/**
 * Waits for the dashboard `title`; an interstitial the gate shows on the way is
 * closed first.
 */
export async function arriveAt(page: Page, title: string): Promise<void> {
  const ad = testAd(page);
  await expect(heading(page, title).or(ad).first()).toBeVisible();
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toBeHidden();
  }
  await expect(heading(page, title)).toBeVisible();
}

/**
 * Waits as a person would before tapping a screen that has just come up where they
 * tapped: a press there any sooner is the second tap of a double tap, and reaches the
 * control the first one pressed.
 */
export const lookBeforeTapping = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS);

/** Opens the app at `address` (default: this app's own) and waits for its home dashboard. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await arriveAt(page, appName);
}

/** Opens the screen `title` from the drawer and waits for it. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: title }).click();
  await arriveAt(page, title);
}

/**
 * Sums the page's layout shifts from its first paint on; call before the page loads.
 * The returned function reads the total so far.
 */
export async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total,
    );
}

/** Collects the page's uncaught script errors from now on. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Runs a test's own script in the page, served as a file of the page's origin:
 * the app's content security policy refuses inline scripts.
 */
export async function addOwnOriginScript(
  page: Page,
  name: string,
  source: { readonly path: string } | { readonly content: string },
): Promise<void> {
  const url = new URL(`/__test-scripts/${name}`, page.url()).href;
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      ...('path' in source ? { path: source.path } : { body: source.content }),
    }),
  );
  await page.addScriptTag({ url });
}

/** Tells, when called, whether `target` has taken the focus at any time since. */
export async function watchFocus(target: Locator): Promise<() => Promise<boolean>> {
  const seen = await target.evaluateHandle((element) => {
    const focused = { once: false };
    element.addEventListener('focus', () => (focused.once = true));
    return focused;
  });
  return () => seen.evaluate((focused) => focused.once);
}

/** Drags a finger from the screen's left edge towards the middle. */
export async function swipeFromLeftEdge(page: Page) {
  // The prerendered page answers no swipe: the app listens for it by the time it has
  // mounted a drawer sheet, once it has taken the page over.
  await expect(page.locator('[data-side-drawer]').first()).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', 2);
  for (let x = 12; x <= 282; x += 30) await touch('touchMove', x);
  await touch('touchEnd', 282);
  await cdp.detach();
}

/** One finger on the glass: CDP touch events whose time stamps the test makes, a frame a move. */
export async function fingerOn(page: Page, y = 400) {
  const cdp = await page.context().newCDPSession(page);
  // Seconds, as the protocol takes them; the page reads the finger's speed from them.
  let at = Date.now() / 1000;
  let x = 0;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      timestamp: at,
    });
  return {
    async down(toX: number) {
      x = toX;
      await send('touchStart');
    },
    /** Moves to `toX` in steps of at most `step` pixels, 16 ms apart. */
    async moveTo(toX: number, step = 20) {
      const steps = Math.max(1, Math.ceil(Math.abs(toX - x) / step));
      const fromX = x;
      for (let i = 1; i <= steps; i++) {
        at += 0.016;
        x = fromX + ((toX - fromX) * i) / steps;
        await send('touchMove');
      }
    },
    /** Lifts the finger after holding it still for `heldMs`. */
    async up(heldMs: number) {
      at += heldMs / 1000;
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** A screenshot's pixels: four values (red, green, blue, alpha) per pixel, row by row. */
export async function pixelsOf(
  screenshot: Buffer,
): Promise<{ readonly data: Uint8Array; readonly width: number; readonly height: number }> {
  const { data, info } = await sharp(screenshot)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}
