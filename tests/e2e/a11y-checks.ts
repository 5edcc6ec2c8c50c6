// Accessibility checks the browser tests share: axe-core's rules, the contrast of a
// focus ring, and the hit area of a control.
import { createRequire } from 'node:module';
import { expect, type Locator, type Page } from '@playwright/test';
import { addOwnOriginScript, pixelsOf } from './helpers';

const axePath = createRequire(import.meta.url).resolve('axe-core');

interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly nodes: ReadonlyArray<{ readonly target: unknown }>;
}

/** axe-core's violations in the page as it is now, one line each naming the rule and elements. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await addOwnOriginScript(page, 'axe.js', { path: axePath });
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } })
      .axe;
    const { violations } = await axe.run();
    return violations.map(
      (v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`,
    );
  });
}

/** Presses Tab until `target` has the focus (the keyboard's own way there). */
export async function tabTo(page: Page, target: Locator, maxPresses = 40): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * How much of the picture keyboard focus changes by at least 3 : 1 in contrast,
 * against what a 2-unit line around the control would cover. `target` is
 * reached by Tab, pictured focused, then blurred and pictured again. `ringed`
 * is what draws the ring, when that is more than the control (a field around its input).
 */
export async function focusRingArea(
  page: Page,
  target: Locator,
  ringed: Locator = target,
): Promise<{ changed: number; required: number }> {
  await tabTo(page, target);
  const box = (await ringed.boundingBox())!;
  const viewport = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x) - 8);
  const y = Math.max(0, Math.floor(box.y) - 8);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width) + 8) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height) + 8) - y,
  };
  const shot = () => page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  const focused = await shot();
  const round = await ringed.evaluate((el) => {
    const { width, height } = el.getBoundingClientRect();
    return parseFloat(getComputedStyle(el).borderTopLeftRadius) >= Math.min(width, height) / 2;
  });
  await target.evaluate((el) => (el as HTMLElement).blur());
  const unfocused = await shot();
  const perimeter = round ? Math.PI * box.width : 2 * (box.width + box.height);
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (p: Uint8Array, i: number) =>
    0.2126 * channel(p[i]!) + 0.7152 * channel(p[i + 1]!) + 0.0722 * channel(p[i + 2]!);
  const [before, after] = [(await pixelsOf(unfocused)).data, (await pixelsOf(focused)).data];
  let changed = 0;
  for (let i = 0; i < before.length; i += 4) {
    const [l1, l2] = [luminance(before, i), luminance(after, i)];
    if ((Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05) >= 3) changed++;
  }
  return { changed, required: Math.round(2 * perimeter) };
}

/**
 * Whether the control takes taps on a 48-unit disc centred on it: points just
 * inside that disc's edge, all round, and its centre all land on `target`.
 */
export async function takesTapsOn48(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const { left, top, width, height } = el.getBoundingClientRect();
    const [cx, cy] = [left + width / 2, top + height / 2];
    const reach = 23;
    const points = [
      [0, 0],
      ...Array.from({ length: 8 }, (_, i) => [
        reach * Math.cos((i * Math.PI) / 4),
        reach * Math.sin((i * Math.PI) / 4),
      ]),
    ];
    return points.every(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx!, cy + dy!);
      return hit !== null && el.contains(hit);
    });
  });
}

/**
 * The WCAG contrast ratio of `target`'s text as drawn: its computed colour over its own
 * background, or an ancestor's where its own lets that through, down to the white canvas.
 */
export async function textContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rgba = (css: string) => {
      const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
      return { r: r!, g: g!, b: b!, a };
    };
    type Rgba = ReturnType<typeof rgba>;
    const over = (top: Rgba, below: Rgba): Rgba => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    const layers: Rgba[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor);
      layers.push(layer);
      if (layer.a >= 1) break;
    }
    const background = layers.reduceRight((below, top) => over(top, below), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
    const text = over(rgba(getComputedStyle(el).color), background);
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ({ r, g, b }: Rgba) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const [l1, l2] = [luminance(text), luminance(background)];
    return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
  });
}
