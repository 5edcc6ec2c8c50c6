// @vitest-environment node
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { imageContentProblem, imageFileProblem } from './image-files.ts';

const folder = mkdtempSync(join(tmpdir(), 'image-files-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const blank = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#abc' } });

describe('imageFileProblem', () => {
  it('passes a file inside the folder and refuses one past 20 MB, saying both sizes', async () => {
    await blank(8, 8).jpeg().toFile(join(folder, 'small.jpg'));
    await blank(8, 8).jpeg().toFile(join(folder, 'heavy.jpg'));
    // A sparse file: 21 MB as the file system counts, nothing written.
    truncateSync(join(folder, 'heavy.jpg'), 21 * 1024 * 1024);
    expect(imageFileProblem(folder, 'small.jpg')).toBeUndefined();
    expect(imageFileProblem(folder, 'heavy.jpg')).toBe(
      '"heavy.jpg" is 21.0 MB; an image is at most 20.0 MB.',
    );
  });
});

describe('imageContentProblem', () => {
  it.each([
    { name: 'a.jpg', make: () => blank(40, 30).jpeg(), problem: undefined },
    { name: 'a.JPEG', make: () => blank(40, 30).jpeg(), problem: undefined },
    { name: 'a.webp', make: () => blank(40, 30).webp(), problem: undefined },
    { name: 'a.avif', make: () => blank(40, 30).avif(), problem: undefined },
    { name: 'wide.png', make: () => blank(8_192, 2).png(), problem: undefined },
    {
      name: 'wider.png',
      make: () => blank(8_193, 2).png(),
      problem:
        '"wider.png" is 8193 × 2 pixels; an image is at most 8192 pixels on a side and 24 megapixels.',
    },
    {
      name: 'a.avif',
      make: () => blank(4, 4).webp(),
      problem: '"a.avif" is not an AVIF image: it holds a WebP image.',
    },
    {
      name: 'a.gif',
      make: () => blank(4, 4).jpeg(),
      problem: '"a.gif" is not a GIF image: it holds a JPEG image.',
    },
  ])('$name made as it is: $problem', async ({ name, make, problem }) => {
    const file = join(folder, name);
    await make().toFile(file);
    expect(await imageContentProblem(file, name)).toBe(problem);
  });

  it.each([
    ['a.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"/>', undefined],
    [
      'a.svg',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10000" height="10"/>',
      '"a.svg" is 10000 × 10 pixels; an image is at most 8192 pixels on a side and 24 megapixels.',
    ],
    [
      'text.svg',
      'plain text',
      '"text.svg" is not an SVG image: it holds no image the build can read.',
    ],
  ])('%s holding %s', async (name, text, problem) => {
    const file = join(folder, name);
    writeFileSync(file, text);
    expect(await imageContentProblem(file, name)).toBe(problem);
  });
});
