/**
 * A stylesheet written as readable text, on one line: what goes into the page's head. The
 * text ships as written, so its comments belong in the code around it, not inside it.
 */
export function compactCss(css: string): string {
  return css.replace(/\s+/g, ' ').trim();
}
