// @vitest-environment node
import { expect, it } from 'vitest';
import { firstPicturePreload, lowPriorityEntry } from './prerender-plugin.ts';

it.each([
  [
    'the first picture’s smallest format, at its sizes',
    '<p>x</p><picture><source type="image/avif" srcSet="/a-360w.avif 360w, /a-720w.avif 720w" sizes="100vw"/>' +
      '<source type="image/webp" srcSet="/a-360w.webp 360w" sizes="100vw"/><img src="/a.jpg"/></picture>' +
      '<picture><source type="image/avif" srcSet="/b-360w.avif 360w" sizes="50vw"/><img src="/b.jpg"/></picture>',
    '<link rel="preload" as="image" type="image/avif" imagesrcset="/a-360w.avif 360w, /a-720w.avif 720w" imagesizes="100vw" fetchpriority="high">',
  ],
  [
    'a picture without copies by its address',
    '<img class="x" src="/logo.svg" alt=""/>',
    '<link rel="preload" as="image" href="/logo.svg" fetchpriority="high">',
  ],
  ['nothing for a page without pictures', '<h1>Title</h1>', ''],
])('%s', (_, html, link) => {
  expect(firstPicturePreload(html)).toBe(link);
});

it('puts the entry script, and only it, at low priority', () => {
  const head =
    '<script type="module" crossorigin src="/assets/index-a1.js"></script>' +
    '<script type="module" src="/other.js"></script>';
  expect(lowPriorityEntry(head)).toBe(
    '<script type="module" crossorigin src="/assets/index-a1.js" fetchpriority="low"></script>' +
      '<script type="module" src="/other.js"></script>',
  );
});
