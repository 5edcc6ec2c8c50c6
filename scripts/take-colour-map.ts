// Takes the README's colour map: the sample's trail list and its open drawer at a phone
// viewport, each place a colour of the description paints outlined and labelled.
// Run: npx tsx scripts/take-colour-map.ts
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { buildAndServeApp } from '../bench/lib/app-server';
import { launchChromium, phoneViewport } from '../bench/lib/chromium';

const out = 'docs/colour-map.png';
const scale = 2;
const gap = 24;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Mark {
  readonly label: string;
  readonly at: Locator | Box;
  /** Where the label sits on the outline. @default "top" */
  readonly side?: 'top' | 'bottom';
}

/** Outlines each mark's element and writes its label on the outline, over the page. */
async function drawMarks(page: Page, marks: readonly Mark[]): Promise<void> {
  const boxes = await Promise.all(
    marks.map(async (mark) => {
      const box = 'x' in mark.at ? mark.at : await mark.at.boundingBox();
      if (!box) throw new Error(`Nothing to mark for "${mark.label}"`);
      return { ...box, label: mark.label, side: mark.side ?? 'top' };
    }),
  );
  await page.evaluate((boxes) => {
    for (const box of boxes) {
      const outline = document.createElement('div');
      outline.dataset.colourMark = '';
      Object.assign(outline.style, {
        position: 'fixed',
        left: `${box.x}px`,
        top: `${box.y}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        outline: '2px dashed #ff0090',
        outlineOffset: '-2px',
        zIndex: '100000',
        pointerEvents: 'none',
      });
      const label = document.createElement('span');
      label.textContent = box.label;
      Object.assign(label.style, {
        position: 'absolute',
        left: '4px',
        [box.side === 'top' ? 'top' : 'bottom']: '4px',
        padding: '1px 4px',
        borderRadius: '3px',
        background: '#ff0090',
        color: '#ffffff',
        font: '600 10px/1.3 system-ui, sans-serif',
        whiteSpace: 'nowrap',
      });
      outline.append(label);
      document.body.append(outline);
    }
  }, boxes);
}

const app = await buildAndServeApp({ name: 'colour-map' });
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: scale,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Explore the trails' }).click();
  // The first navigation may show the test interstitial.
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const heading = page.getByRole('heading', { name: 'All trails' });
  await closeAd.or(heading).first().waitFor();
  if (await closeAd.isVisible()) await closeAd.click();
  await heading.waitFor();
  const tile = page.getByRole('button', { name: /Lakeside Loop/ });
  await tile.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await page.waitForTimeout(500);

  const bar = page.locator('header').filter({ has: page.getByRole('heading') });
  // The page shows around the banner, at the foot of the screen.
  const foot = await page.evaluate((y) => {
    const rect = document.elementFromPoint(2, y)!.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, phoneViewport.height - 2);
  await drawMarks(page, [
    { label: 'primary: bar; onPrimary: its title and icons', at: bar, side: 'bottom' },
    { label: 'cardColor (surface), border.color (primaryVariant)', at: tile },
    {
      label: 'captionColor: band; title/subtitle color (onSurface)',
      at: tile.locator('[data-caption]'),
      side: 'bottom',
    },
    {
      label: 'background: page',
      at: foot,
    },
  ]);
  const trails = await page.screenshot();

  await page.locator('[data-colour-mark]').evaluateAll((marks) => marks.forEach((m) => m.remove()));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Screens' });
  await drawer.waitFor();
  await page.waitForTimeout(500);
  await drawMarks(page, [
    {
      label: 'primary: behind the header picture; onPrimary: its text',
      at: drawer.locator('header'),
    },
    { label: 'surface: the sheet', at: page.getByRole('dialog'), side: 'bottom' },
    {
      label: 'onBackground: rows, icons',
      at: drawer.getByRole('button', { name: 'All trails' }),
      side: 'bottom',
    },
    { label: 'onBackground at 24 %: lines', at: drawer.getByRole('separator').nth(2) },
    { label: 'primaryVariant: About icon', at: drawer.getByRole('button', { name: 'About' }) },
  ]);
  const drawerShot = await page.screenshot();

  const width = phoneViewport.width * scale;
  const height = phoneViewport.height * scale;
  await sharp({
    create: { width: width * 2 + gap, height, channels: 3, background: '#ffffff' },
  })
    .composite([
      { input: trails, left: 0, top: 0 },
      { input: drawerShot, left: width + gap, top: 0 },
    ])
    // A palette keeps the file small; the pictures are blurred stand-ins anyway.
    .png({ palette: true, compressionLevel: 9 })
    .toFile(out);
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
  await app.close();
}
