// @vitest-environment node
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Description } from '../description/schema.ts';
import { writeLauncherArt } from './launcher-art.ts';

const sample = join(import.meta.dirname, '..', '..', 'apps', 'green-trails');
const res = 'android/app/src/main/res';
const assets = 'ios/App/App/Assets.xcassets';
const manifest = 'android/app/src/main/AndroidManifest.xml';

let app: string;
beforeEach(() => {
  app = mkdtempSync(join(tmpdir(), 'launcher-art-'));
  for (const platform of ['android', 'ios']) {
    cpSync(join(sample, platform), join(app, platform), { recursive: true });
  }
});
afterEach(() => rmSync(app, { recursive: true, force: true }));

/** A 16-unit drawing, red on the left half and blue on the right: any blur shows at the edge. */
const halvesSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><rect width="8" height="16" fill="#f00"/><rect x="8" width="8" height="16" fill="#00f"/></svg>';

/** A 32-pixel picture: a red square in the middle, clear around it. */
const insetPng = () =>
  sharp({ create: { width: 32, height: 32, channels: 4, background: '#0000' } })
    .composite([
      {
        input: { create: { width: 16, height: 16, channels: 4, background: '#f00' } },
        left: 8,
        top: 8,
      },
    ])
    .png()
    .toBuffer();

const describing = (icon: string, background: string) =>
  ({ icon, colors: { background } }) as unknown as Description;

async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const image = sharp(join(app, file));
  const { width, channels } = await image.metadata();
  const data = await image.raw().toBuffer();
  const at = (y * width + x) * channels;
  return [...data.subarray(at, at + 3)];
}

describe('launcher icons and splash screens', { timeout: 30_000 }, () => {
  it.each([
    [
      'an SVG drawing',
      'icon.svg',
      async () => Buffer.from(halvesSvg),
      '#123456',
      [0x12, 0x34, 0x56],
    ],
    // "#AARRGGBB", alpha first: a launcher shows the colour opaque.
    ['a PNG picture', 'icon.png', insetPng, '#CC654321', [0x65, 0x43, 0x21]],
  ])(
    'are made from %s on the background colour, for both platforms',
    async (_case, icon, source, background, rgb) => {
      writeFileSync(join(app, icon), await source());
      const manifestBefore = readFileSync(join(app, manifest), 'utf8');
      await writeLauncherArt(app, describing(icon, background));

      const appIcon = `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`;
      expect(await sharp(join(app, appIcon)).metadata()).toMatchObject({
        width: 1024,
        height: 1024,
        hasAlpha: false,
      });
      const foreground = `${res}/mipmap-xxxhdpi/ic_launcher_foreground.png`;
      expect(await sharp(join(app, foreground)).metadata()).toMatchObject({
        width: 432,
        height: 432,
      });
      expect(await pixel(`${res}/mipmap-xxxhdpi/ic_launcher_background.png`, 0, 0)).toEqual(rgb);
      for (const layers of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
        const xml = readFileSync(join(app, res, 'mipmap-anydpi-v26', layers), 'utf8');
        expect(xml).toContain('@mipmap/ic_launcher_foreground');
        expect(xml).toContain('@mipmap/ic_launcher_background');
      }
      for (const splash of [
        `${res}/drawable-port-xxxhdpi/splash.png`,
        `${res}/drawable-land-mdpi/splash.png`,
        `${assets}/Splash.imageset/Default@3x~universal~anyany.png`,
      ]) {
        expect(await pixel(splash, 2, 2), splash).toEqual(rgb);
      }
      // Pointed at the icons already, the manifest keeps its own formatting and comments.
      expect(readFileSync(join(app, manifest), 'utf8')).toBe(manifestBefore);
    },
  );

  it('draw an SVG at their size, crisp, however small its own size is', async () => {
    writeFileSync(join(app, 'icon.svg'), halvesSvg);
    await writeLauncherArt(app, describing('icon.svg', '#FFFFFF'));
    const appIcon = `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`;
    // 12 of 1,024 pixels from the edge between the halves: pure red when drawn, not a blend.
    expect(await pixel(appIcon, 500, 512)).toEqual([255, 0, 0]);
    expect(await pixel(appIcon, 524, 512)).toEqual([0, 0, 255]);
  });

  it('show the background colour where the icon is clear', async () => {
    writeFileSync(join(app, 'icon.png'), await insetPng());
    await writeLauncherArt(app, describing('icon.png', '#00FF00'));
    const appIcon = `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`;
    expect(await pixel(appIcon, 10, 10)).toEqual([0, 255, 0]);
    expect(await pixel(appIcon, 512, 512)).toEqual([255, 0, 0]);
  });

  it("leave none of the template's art behind", async () => {
    // As a newly made project has them.
    writeFileSync(join(app, assets, 'Splash.imageset', 'splash-2732x2732.png'), await insetPng());
    writeFileSync(join(app, res, 'drawable', 'ic_launcher_background.xml'), '<vector/>');
    writeFileSync(join(app, 'icon.svg'), halvesSvg);
    await writeLauncherArt(app, describing('icon.svg', '#FFFFFF'));
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const folder = join(app, assets, set);
      const contents = JSON.parse(readFileSync(join(folder, 'Contents.json'), 'utf8')) as {
        images: { filename: string }[];
      };
      expect(readdirSync(folder).sort(), set).toEqual(
        ['Contents.json', ...contents.images.map((image) => image.filename)].sort(),
      );
    }
    expect(readdirSync(join(app, res, 'drawable'))).toEqual(['splash.png']);
  });

  it.each([
    [
      'a PNG that holds text',
      'icon.png',
      'not a picture',
      /"icon\.png" cannot make the launcher icons: .*unsupported image format/,
    ],
    [
      'an SVG that holds no drawing',
      'icon.svg',
      '<html></html>',
      /"icon\.svg" cannot make the launcher icons: it holds no SVG drawing/,
    ],
  ])(
    'refuse %s, naming it, and leave the projects as they were',
    async (_case, icon, text, message) => {
      writeFileSync(join(app, icon), text);
      const appIcon = join(app, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`);
      const before = readFileSync(appIcon);
      await expect(writeLauncherArt(app, describing(icon, '#FFFFFF'))).rejects.toThrow(message);
      expect(readFileSync(appIcon)).toEqual(before);
    },
  );

  it('keep the template art of an app that names no icon', async () => {
    const before = readFileSync(join(app, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`));
    await writeLauncherArt(app, { colors: { background: '#FFFFFF' } } as unknown as Description);
    expect(readFileSync(join(app, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`))).toEqual(
      before,
    );
  });
});
