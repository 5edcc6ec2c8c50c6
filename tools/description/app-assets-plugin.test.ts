// @vitest-environment node
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { appAssets } from './app-assets-plugin.ts';
import { appDescription } from './vite-plugin.ts';

const root = resolve('.');
let project: string;
let outside: string;

type Description = { dashboards: { tiles: Record<string, unknown>[] }[] };

/**
 * A project with the second example app, inside this repository so packages resolve;
 * `change` edits its folder and description before the build.
 */
function makeProject(change: (app: string, description: Description) => void | Promise<void>) {
  mkdirSync(join(root, '.e2e'), { recursive: true });
  project = mkdtempSync(join(root, '.e2e/assets-'));
  outside = mkdtempSync(join(root, '.e2e/outside-'));
  const app = join(project, 'app');
  cpSync(join(root, 'apps/harbour-market'), app, { recursive: true });
  writeFileSync(
    join(project, 'index.html'),
    '<!doctype html><html><head></head><body></body></html>',
  );
  return async () => {
    const description = JSON.parse(readFileSync(join(app, 'app.json'), 'utf8')) as Description;
    await change(app, description);
    writeFileSync(join(app, 'app.json'), JSON.stringify(description));
    return app;
  };
}

/** Builds the project in memory: the names of the files it ships. */
async function shippedFiles(app: string): Promise<string[]> {
  return [...(await shipped(app)).keys()];
}

/** Builds the project in memory: each file it ships by name. */
async function shipped(app: string): Promise<Map<string, string | Uint8Array>> {
  const description = appDescription({ app, root });
  const output = (await build({
    root: project,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      description,
      appAssets({
        folders: [app],
        images: () => description.api.images(),
        descriptionFile: join(app, 'app.json'),
      }),
    ],
    build: { write: false },
  })) as Rollup.RollupOutput;
  return new Map(
    output.output.map((file) => [file.fileName, file.type === 'asset' ? file.source : file.code]),
  );
}

/** The first tile of the home dashboard shows `image`. */
const showOnHome = (description: Description, image: string) => {
  description.dashboards[0]!.tiles[0]!.image = image;
};

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('the images a build ships', () => {
  it('are the pictures the description names, with their copies, and nothing else', async () => {
    const prepare = makeProject(async (app) => {
      writeFileSync(join(app, 'notes.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
      await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
        .jpeg()
        .toFile(join(app, 'images/unused.jpg'));
      writeFileSync(join(outside, 'secret.png'), 'not for the app');
      symlinkSync(join(outside, 'secret.png'), join(app, 'images/linked.png'));
    });
    const files = await shippedFiles(await prepare());
    const images = files.filter((name) => /\.(jpe?g|png|svg|avif|webp)$/.test(name)).sort();
    expect(images.filter((name) => !/-\d+w\./.test(name) && !/icon|favicon/.test(name))).toEqual([
      'images/bakery.jpg',
      'images/fish.jpg',
      'images/harbour.jpg',
      'images/header.jpg',
      'images/stalls.jpg',
    ]);
    expect(images).toContain('images/fish-360w.avif');
    // The icon ships as the sizes made from it.
    expect(images).not.toContain('icon.png');
    expect(images).toContain('icon-192.png');
  });

  it('ships an SVG drawing without its script, event attributes and outside references', async () => {
    const prepare = makeProject((app, description) => {
      writeFileSync(
        join(app, 'images/map.svg'),
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" onload="alert(1)">' +
          '<script>alert(2)</script><image href="https://tracker.example/p.png"/>' +
          '<rect width="8" height="8" fill="#206150"/></svg>',
      );
      showOnHome(description, 'images/map.svg');
    });
    const drawing = String((await shipped(await prepare())).get('images/map.svg'));
    expect(drawing).toContain('<rect width="8" height="8" fill="#206150"/>');
    for (const left of ['alert', 'onload', '<script', 'tracker'])
      expect(drawing).not.toContain(left);
  });

  it.each([
    {
      name: 'a link to a file outside the folder',
      change: (app: string, description: Description) => {
        writeFileSync(join(outside, 'passwd'), 'root:x:0:0');
        symlinkSync(join(outside, 'passwd'), join(app, 'images/passwd.svg'));
        showOnHome(description, 'images/passwd.svg');
      },
      message:
        /app\.json:\d+:\d+ dashboards\[id=market\]\.tiles\[0 .*?\]\.image: \\?"images\/passwd\.svg\\?" leads outside the app's folder, to .*outside-.*passwd; images stay inside it\./,
    },
    {
      name: 'a linked folder outside the app folder',
      change: (app: string, description: Description) => {
        cpSync(join(app, 'images/fish.jpg'), join(outside, 'fish.jpg'));
        symlinkSync(outside, join(app, 'elsewhere'));
        showOnHome(description, 'elsewhere/fish.jpg');
      },
      message: /"elsewhere\/fish\.jpg" leads outside the app's folder/,
    },
    {
      name: 'a text file named as a JPEG image',
      change: (app: string, description: Description) => {
        writeFileSync(join(app, 'images/notes.jpg'), 'Just some text.\n');
        showOnHome(description, 'images/notes.jpg');
      },
      message:
        /app\.json:\d+:\d+ dashboards\[id=market\]\.tiles\[0 .*?\]\.image: \\?"images\/notes\.jpg\\?" is not a JPEG image: it holds no image the build can read\./,
    },
    {
      name: 'a PNG image named as a JPEG one',
      change: async (app: string, description: Description) => {
        await sharp({ create: { width: 8, height: 8, channels: 3, background: '#fff' } })
          .png()
          .toFile(join(app, 'images/wrong.jpg'));
        showOnHome(description, 'images/wrong.jpg');
      },
      message: /"images\/wrong\.jpg" is not a JPEG image: it holds a PNG image\./,
    },
    {
      name: 'an icon with more pixels than a phone can use',
      change: async (app: string) => {
        await sharp({ create: { width: 5000, height: 5000, channels: 3, background: '#fff' } })
          .png()
          .toFile(join(app, 'icon.png'));
      },
      message:
        /icon: "icon\.png" is 5000 × 5000 pixels; an image is at most 8192 pixels on a side and 24 megapixels\./,
    },
  ])(
    'stops at $name, naming the file and where the description names it',
    async ({ change, message }) => {
      const prepare = makeProject(change);
      await expect(shippedFiles(await prepare())).rejects.toThrow(message);
    },
  );
});
