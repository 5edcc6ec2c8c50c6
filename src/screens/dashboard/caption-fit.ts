// Caption lines break between words only. A word wider than its line (a long word in a
// narrow tile at a large text size) would be cut off by the card, so that line's text is
// drawn just small enough for its widest word, and back at its own size once it fits.

import { tileClass } from './tile-css';

/** Below this share of its own size a line is left as it is: it would be unreadable anyway. */
const smallestShare = 0.25;

/** Room for rounding: a word drawn at its exact width may still wrap. */
const slack = 0.98;

/** The line's own font size, as its style sets it, and the share of it drawn now. */
function sizeOf(line: HTMLElement): { own: string; share: number } {
  const set = line.style.fontSize;
  const fitted = line.dataset.fitShare;
  // A render that set the style anew replaced our fitted size.
  if (!fitted || !set.startsWith('calc(')) {
    delete line.dataset.fitShare;
    return { own: set, share: 1 };
  }
  return { own: line.dataset.fitSize ?? set, share: Number(fitted) };
}

/**
 * Fits every caption line under `root` to its widest word. Reads the layout of all the
 * lines at once, then writes: at most three layouts in all, however many lines.
 */
export function fitCaptionWords(root: HTMLElement): void {
  // Only a line whose word sticks out, or one drawn smaller, needs measuring: at ordinary
  // text sizes that is none, and nothing is written.
  const lines = [...root.querySelectorAll<HTMLElement>(`.${tileClass.line}`)].filter(
    (line) =>
      line.style.fontSize !== '' &&
      (line.dataset.fitShare !== undefined || line.scrollWidth > line.clientWidth + 0.5),
  );
  if (lines.length === 0) return;
  const rooms = lines.map((line) => line.clientWidth);
  for (const line of lines) line.style.width = 'min-content';
  const words = lines.map((line) => line.getBoundingClientRect().width);
  for (const line of lines) line.style.width = '';
  lines.forEach((line, index) => {
    const room = rooms[index]!;
    if (room === 0) return;
    const { own, share } = sizeOf(line);
    const needed = words[index]! / share;
    const next = needed <= room ? 1 : Math.max(smallestShare, (room / needed) * slack);
    if (Math.abs(next - share) < 0.01) return;
    if (next === 1) {
      line.style.fontSize = own;
      delete line.dataset.fitShare;
      delete line.dataset.fitSize;
    } else {
      line.dataset.fitSize = own;
      line.dataset.fitShare = String(next);
      line.style.fontSize = `calc(${own} * ${next})`;
    }
  });
}
