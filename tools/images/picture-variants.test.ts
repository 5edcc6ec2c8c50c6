// @vitest-environment node
import sharp from 'sharp';
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { originalsOf, pictureVariants, variantWidths } from './picture-variants.ts';

describe('variantWidths', () => {
  it.each([
    [800, [360, 720, 800]],
    [720, [360, 720]],
    [500, [360, 500]],
    [200, [200]],
  ])('a picture %i pixels wide', (width, widths) => {
    expect(variantWidths(width)).toEqual(widths);
  });
});

it.each([
  ['tiles/a-720w.avif', 'tiles/a.jpg'],
  ['tiles/a-b-360w.webp', 'tiles/a-b.png'],
])('originalsOf(%s) takes in %s', (copy, original) => {
  expect(originalsOf(copy)).toContain(original);
});

it.each(['tiles/a.jpg', 'tiles/a-720w.jpg', 'tiles/a-wide.avif'])('%s is no copy', (path) => {
  expect(originalsOf(path)).toEqual([]);
});

it('makes AVIF and WebP copies of a photo at each width, smaller than the original', async () => {
  const file =
    'apps/green-trails/downloaded_assets/dashboardbutton_1623349990_fdc4e31125/file_1623350074426.jpg';
  const copies = await pictureVariants(file, 'tile/photo.jpg');
  const described = await Promise.all(
    copies.map(async (copy) => {
      const { format, width } = await sharp(copy.source).metadata();
      return `${copy.path} ${format} ${width}`;
    }),
  );
  expect(described).toEqual([
    'tile/photo-360w.avif heif 360',
    'tile/photo-360w.webp webp 360',
    'tile/photo-720w.avif heif 720',
    'tile/photo-720w.webp webp 720',
    'tile/photo-800w.avif heif 800',
    'tile/photo-800w.webp webp 800',
  ]);
  for (const copy of copies) expect(copy.source.length).toBeLessThan(statSync(file).size);
});
