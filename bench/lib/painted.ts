// When a screen is on the glass: each function resolves with the page's performance.now()
// at the first check (every animation frame unless told) that finds it drawn and
// visible, on the app's page and on the static baselines alike.
import type { Page } from 'playwright-core';
import { homeImageSelector } from './static-first-screen';

export interface PaintWait {
  /** Milliseconds between checks, or every animation frame. @default "raf" */
  readonly polling?: number | 'raf';
  /** @default 30000 */
  readonly timeout?: number;
}

async function firstTrue<Seen>(
  page: Page,
  check: (arg: string) => Seen | false,
  arg: string,
  wait: PaintWait,
): Promise<Seen> {
  const handle = await page.waitForFunction(check, arg, {
    polling: wait.polling ?? 'raf',
    timeout: wait.timeout ?? 30_000,
  });
  return (await handle.jsonValue()) as Seen;
}

/** Where and when the home tile's picture was first seen loaded and visible on screen. */
export interface PictureSeen {
  readonly at: number;
  /** The picture's centre, in the viewport's pixels. */
  readonly x: number;
  readonly y: number;
}

/** The home tile's picture loaded and visible on screen, with where it lies. */
export function homePictureSeen(page: Page, wait: PaintWait = {}): Promise<PictureSeen> {
  return firstTrue(
    page,
    (selector) => {
      const img = document.querySelector<HTMLImageElement>(selector);
      if (!img || !img.complete || img.naturalWidth === 0) return false;
      const box = img.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top >= innerHeight) return false;
      const shown = img.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const bottom = Math.min(box.bottom, innerHeight);
      return (
        shown && {
          at: performance.now(),
          x: box.left + box.width / 2,
          y: (box.top + bottom) / 2,
        }
      );
    },
    homeImageSelector,
    wait,
  );
}

/** The home tile's picture loaded and visible on screen. */
export async function homePicturePainted(page: Page, wait: PaintWait = {}): Promise<number> {
  return (await homePictureSeen(page, wait)).at;
}

/** A visible page headed `title` (a screen without tiles, such as About). */
export function headingPainted(page: Page, title: string, wait: PaintWait = {}): Promise<number> {
  return firstTrue(
    page,
    (wanted) => {
      const heading = [...document.querySelectorAll('h1')].find(
        (h) =>
          h.textContent === wanted &&
          // A page rendered ahead spends a frame styled beneath the top page.
          h.closest('[aria-hidden="true"]') === null &&
          h.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      return heading !== undefined && performance.now();
    },
    title,
    wait,
  );
}

/** A visible page headed `title`, every tile picture on it decoded (or failed). */
export function screenPainted(page: Page, title: string, wait: PaintWait = {}): Promise<number> {
  return firstTrue(
    page,
    (wanted) => {
      const heading = [...document.querySelectorAll('h1')].find(
        (h) =>
          h.textContent === wanted &&
          // A page rendered ahead spends a frame styled beneath the top page.
          h.closest('[aria-hidden="true"]') === null &&
          h.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (!heading) return false;
      const screen = heading.closest('[data-page]') ?? document.body;
      const images = [...screen.querySelectorAll<HTMLImageElement>('[data-tile-index] img')];
      if (images.length === 0 || images.some((img) => !img.complete)) return false;
      return performance.now();
    },
    title,
    wait,
  );
}

/** Any part of the navigation drawer visible on screen: its first frame. */
export function drawerPainted(page: Page, wait: PaintWait = {}): Promise<number> {
  return firstTrue(
    page,
    () => {
      const nav = [...document.querySelectorAll('nav[aria-label="Screens"]')].find((n) =>
        n.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (!nav) return false;
      const box = nav.getBoundingClientRect();
      return box.right > 0 && box.left < innerWidth && box.height > 0 && performance.now();
    },
    '',
    wait,
  );
}

/** The drawer gone from view: closed, or never opened. */
export function drawerClosed(page: Page, wait: PaintWait = {}): Promise<number> {
  return firstTrue(
    page,
    () => {
      const open = [...document.querySelectorAll('nav[aria-label="Screens"]')].some((n) => {
        const box = n.getBoundingClientRect();
        const shown = n.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return shown && box.right > 0 && box.left < innerWidth;
      });
      return !open && performance.now();
    },
    '',
    wait,
  );
}
