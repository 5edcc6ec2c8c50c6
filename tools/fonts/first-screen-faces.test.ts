// @vitest-environment node
import { expect, it } from 'vitest';
import { firstScreenFonts } from './first-screen-faces.ts';

/**
 * `.strong` and `.slanted` set one property each, so the family of text in them has to come from
 * another rule. A `<b class="strong">` inside `.caption` comes out as Lato 700: the family from
 * the ancestor, the keyword `bold` read as 700.
 */
const styles = `<style>
  .bar { font-family: "Roboto", system-ui, sans-serif; font-weight: 300; }
  .caption { font-family: 'Lato', sans-serif; font-weight: 400; }
  .strong { font-weight: bold; }
  .slanted { font-style: italic; }
  .hidden { visibility: hidden; }
  .gone { display: none; }
</style>`;

// Expected fonts stand in the order their text first appears. The third paragraph of the
// duplicates case has the first one's family, weight and style, so it adds no entry.
it.each([
  ['a class sets the face', '<h1 class="bar">Title</h1>', ['Roboto 300 normal']],
  [
    'a child without rules of its own inherits them',
    '<div class="caption"><span><b class="strong">Explore</b></span></div>',
    ['Lato 700 normal'],
  ],
  [
    'each face appears once',
    '<p class="caption">One</p><p class="caption slanted">Two</p><p class="caption">Three</p>',
    ['Lato 400 normal', 'Lato 400 italic'],
  ],
  [
    'hidden text and text without glyphs load no font',
    '<div class="hidden caption">Menu</div><div class="gone"><p class="bar">Off</p></div>' +
      '<p class="caption" hidden>Not yet</p><p class="bar">\u200b </p>',
    [],
  ],
  [
    'inline styles count as the page draws them',
    '<p style="font-family: Lato; font-weight: 700; font-style: italic">Note</p>',
    ['Lato 700 italic'],
  ],
])('%s', (_, html, fonts) => {
  // The styles go in as the page's head styles, apart from the markup.
  expect(
    firstScreenFonts(html, styles).map((font) => `${font.family} ${font.weight} ${font.style}`),
  ).toEqual(fonts);
});
