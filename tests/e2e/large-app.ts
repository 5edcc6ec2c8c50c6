// Apps of many dashboards, for the browser test that opens screens a large app loads on
// demand and for the description benchmark: the sample grown to many dashboards, and the
// sample as it is, each in a folder of its own beside its pictures.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Json = Record<string, unknown>;

/** The browser tests' large app: enough dashboards that most load on demand. */
export const largeAppDashboards = 300;

const sampleFolder = 'apps/green-trails';
const pictures = ['images/a.jpg', 'images/b.jpg', 'images/c.jpg'];

/** The sample's description with `dashboardCount` dashboards of `tilesPerDashboard` tiles. */
export function largeDescription(dashboardCount: number, tilesPerDashboard: number): Json {
  const sample = JSON.parse(readFileSync(join(sampleFolder, 'app.json'), 'utf8')) as Json;
  const dashboards = Array.from({ length: dashboardCount }, (_, i) => ({
    id: `d${i}`,
    title: `Dashboard ${i}`,
    keywords: [`word${i % 97}`, `topic${i}`],
    tiles: Array.from({ length: tilesPerDashboard }, (_, j) =>
      j % 2 === 0
        ? {
            title: `Open ${i}.${j}`,
            opens: `d${(i + j + 1) % dashboardCount}`,
            span: { across: 1 + (j % 2), down: 1 },
            image: pictures[j % pictures.length],
          }
        : { title: `Guide ${i}.${j}`, link: `https://example.com/${i}/${j}`, image: pictures[0] },
    ),
  }));
  return {
    ...sample,
    $schema: undefined,
    home: 'd0',
    dashboardDefaults: { menu: ['search', 'about'] },
    dashboards,
    drawer: { ...(sample.drawer as Json), headerImage: pictures[0], dashboards: ['d0', 'd1'] },
  };
}

/** The sample app copied to `folder`, with its pictures. */
export function writeSampleApp(folder: string): string {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  for (const name of ['app.json', 'icon.svg', 'downloaded_assets']) {
    cpSync(join(sampleFolder, name), join(folder, name), { recursive: true });
  }
  return folder;
}

/** An app of `dashboardCount` dashboards in `folder` (afresh), its pictures the sample's. */
export function writeLargeApp(
  folder: string,
  dashboardCount: number,
  tilesPerDashboard = 10,
): string {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(join(folder, 'images'), { recursive: true });
  cpSync(join(sampleFolder, 'icon.svg'), join(folder, 'icon.svg'));
  const sampleDescription = JSON.parse(readFileSync(join(sampleFolder, 'app.json'), 'utf8')) as {
    dashboards: { tiles: { image?: string }[] }[];
  };
  const samplePictures = sampleDescription.dashboards
    .flatMap((dashboard) => dashboard.tiles.map((tile) => tile.image))
    .filter((image) => image !== undefined);
  pictures.forEach((picture, i) =>
    cpSync(join(sampleFolder, samplePictures[i]!), join(folder, picture)),
  );
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify(largeDescription(dashboardCount, tilesPerDashboard), null, 1),
  );
  return folder;
}
