// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { validateReport } from './validate-command.ts';

let app: string;

beforeEach(() => {
  app = join(mkdtempSync(join(tmpdir(), 'validate-images-')), 'app');
  cpSync(resolve('apps/harbour-market'), app, { recursive: true });
});
afterEach(() => rmSync(join(app, '..'), { recursive: true, force: true }));

describe('content-app validate, on image files', () => {
  it.each([
    {
      name: 'a text file named as a JPEG image',
      write: async () => writeFileSync(join(app, 'images/fish.jpg'), 'Just some text.\n'),
      message: '"images/fish.jpg" is not a JPEG image: it holds no image the build can read.',
    },
    {
      name: 'an icon with more pixels than a phone can use',
      write: async () => {
        await sharp({ create: { width: 9000, height: 90, channels: 3, background: '#fff' } })
          .png()
          .toFile(join(app, 'icon.png'));
      },
      message:
        '"icon.png" is 9000 × 90 pixels; an image is at most 8192 pixels on a side and 24 megapixels.',
    },
  ])('names $name at each place that names it, by line', async ({ write, message }) => {
    await write();
    const { text, ok } = await validateReport(app, { cwd: join(app, '..') });
    expect(ok).toBe(false);
    const lines = readFileSync(join(app, 'app.json'), 'utf8').split('\n');
    const places = text.split('\n').filter((line) => line.endsWith(message));
    expect(places.length).toBeGreaterThan(0);
    for (const place of places) {
      const line = Number(/app\.json:(\d+):/.exec(place)?.[1]);
      expect(lines[line - 1]).toContain(JSON.stringify(message.split('"')[1]));
    }
  });
});
