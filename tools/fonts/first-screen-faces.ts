// Which fonts the prerendered first screen draws its text in, found by laying the
// markup and its critical styles out in a DOM without a browser: the family, weight
// and style each visible text node gets through the cascade.
import { JSDOM } from 'jsdom';
import type { FontStyle } from '../description/font-catalogue.ts';

export interface TextFont {
  /** The first family of the element's font-family list, unquoted. */
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
}

/** Text that draws no glyph: white space and zero-width characters. */
const blank = /^(?:\s|\u200b|\u200c|\u200d|\ufeff)*$/;

/**
 * The fonts of the text `rootHtml` shows, styled by its own style elements and
 * `headStyles` (style elements of the page's head), without duplicates. Text under `visibility: hidden` or `display: none`
 * draws nothing and loads no font.
 */
export function firstScreenFonts(rootHtml: string, headStyles = ''): TextFont[] {
  const dom = new JSDOM(`<!doctype html><head>${headStyles}</head><body>${rootHtml}</body>`);
  const { document, getComputedStyle, NodeFilter } = dom.window;
  // The computed style holds what the cascade sets on the element itself; inherited
  // properties come from the nearest ancestor that sets them.
  const inherited = (element: Element, property: string): string => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const value = getComputedStyle(e).getPropertyValue(property);
      if (value && value !== 'inherit') return value;
    }
    return '';
  };
  const shown = (element: Element): boolean => {
    if (inherited(element, 'visibility') === 'hidden') return false;
    for (let e: Element | null = element; e; e = e.parentElement) {
      if (getComputedStyle(e).display === 'none' || e.hasAttribute('hidden')) return false;
    }
    return true;
  };
  const fonts = new Map<string, TextFont>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || blank.test(node.textContent ?? '') || !shown(element)) continue;
    const family = inherited(element, 'font-family')
      .split(',')[0]!
      .trim()
      .replace(/^["']|["']$/g, '');
    if (!family) continue;
    const weightText = inherited(element, 'font-weight');
    const weight = weightText === 'bold' ? 700 : Number.parseInt(weightText, 10) || 400;
    const style: FontStyle = inherited(element, 'font-style') === 'italic' ? 'italic' : 'normal';
    fonts.set(`${family}|${weight}|${style}`, { family, weight, style });
  }
  dom.window.close();
  return [...fonts.values()];
}
