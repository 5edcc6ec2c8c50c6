// @vitest-environment node
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { inertSvg } from './inert-svg.ts';

const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10"${attributes}>${inner}</svg>`;

describe('inertSvg', () => {
  it.each([
    ['a script', svg('<script>alert(1)</script><rect width="5" height="5"/>'), /alert/],
    [
      'an event attribute on the root',
      svg('<rect width="5" height="5"/>', ' onload="alert(1)"'),
      /onload/,
    ],
    [
      'an event attribute on a shape',
      svg('<rect width="5" height="5" onclick="alert(1)"/>'),
      /onclick/,
    ],
    [
      'a foreign object with HTML inside',
      svg(
        '<foreignObject><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="alert(1)"/></foreignObject>',
      ),
      /foreignObject|onerror/i,
    ],
    [
      'a script link',
      svg('<a href="javascript:alert(1)"><rect width="5" height="5"/></a>'),
      /javascript/,
    ],
    [
      'an old-style script link',
      svg('<a xlink:href="javascript:alert(1)"><rect width="5" height="5"/></a>'),
      /javascript/,
    ],
    [
      'an animation that sets a link',
      svg(
        '<a><set attributeName="href" to="javascript:alert(1)"/><animate attributeName="href" values="javascript:alert(1)"/><rect width="5" height="5"/></a>',
      ),
      /javascript|<set|<animate/,
    ],
    [
      'an image from elsewhere',
      svg('<image href="https://tracker.example/p.png" width="5" height="5"/>'),
      /tracker/,
    ],
    [
      'a drawing used from elsewhere',
      svg('<use xlink:href="https://tracker.example/s.svg#a"/>'),
      /tracker/,
    ],
    [
      'a link elsewhere',
      svg('<a href="https://tracker.example/"><rect width="5" height="5"/></a>'),
      /tracker/,
    ],
    [
      'a paint from elsewhere',
      svg('<rect width="5" height="5" fill="url(https://tracker.example/p.svg#g)"/>'),
      /tracker/,
    ],
    [
      'a style attribute loading from elsewhere',
      svg('<rect width="5" height="5" style="fill: url(//tracker.example/g)"/>'),
      /tracker/,
    ],
    [
      'a style sheet importing from elsewhere',
      svg('<style>@import "https://tracker.example/s.css";</style>'),
      /tracker/,
    ],
    [
      'a style sheet loading from elsewhere',
      svg('<style>rect { fill: url(https://tracker.example/p#g) }</style>'),
      /tracker/,
    ],
    [
      'an SVG image inside',
      svg('<image href="data:image/svg+xml,&lt;svg onload=alert(1)&gt;" width="5" height="5"/>'),
      /onload|svg\+xml/,
    ],
  ])('takes out %s', (_case, source, left) => {
    const inert = inertSvg(source)!;
    expect(inert.svg).not.toMatch(left);
    expect(inert.svg).toContain('<svg');
    expect(inert.removed.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a gradient used by its id',
      svg(
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#000"/></linearGradient></defs><rect width="5" height="5" fill="url(#g)"/>',
      ),
      'url(#g)',
    ],
    [
      'a shape used by its id',
      svg('<defs><circle id="c" r="2"/></defs><use xlink:href="#c"/>'),
      '"#c"',
    ],
    [
      'a style sheet of its own',
      svg('<style>.a { fill: #206150 }</style><rect class="a" width="5" height="5"/>'),
      '.a { fill: #206150 }',
    ],
    [
      'raster data written inside',
      svg('<image href="data:image/png;base64,iVBORw0KGgo=" width="5" height="5"/>'),
      'data:image/png',
    ],
  ])('keeps %s', (_case, source, kept) => {
    const inert = inertSvg(source)!;
    expect(inert.svg).toContain(kept);
    expect(inert.removed).toEqual([]);
  });

  it('leaves the sample icon drawn as it was', async () => {
    const source = readFileSync('apps/green-trails/icon.svg', 'utf8');
    const inert = inertSvg(source)!;
    expect(inert.removed).toEqual([]);
    const pixels = (text: string) => sharp(Buffer.from(text)).resize(64, 64).raw().toBuffer();
    expect((await pixels(inert.svg)).equals(await pixels(source))).toBe(true);
  });

  it.each([
    ['an HTML page', '<html><body><script>alert(1)</script></body></html>'],
    ['an SVG root outside the SVG namespace', '<svg viewBox="0 0 1 1"><rect/></svg>'],
    ['text', 'not a drawing'],
  ])('gives nothing for %s', (_case, source) => {
    expect(inertSvg(source)).toBeUndefined();
  });
});
