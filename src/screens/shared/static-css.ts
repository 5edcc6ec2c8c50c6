/** A stylesheet written as readable text, on one line: what goes into the page's head. */
export function compactCss(css: string): string {
  return css.replace(/\s+/g, ' ').trim();
}
