// `content-app new <dir>`: a small app that validates and runs at once, for a publisher
// to change: two dashboards, a link card, a drawer, and pictures made on the spot.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import sharp from 'sharp';
import { runtimeRoot } from '../runtime-root.ts';

const palette = {
  primary: '#2E5E4E',
  primaryVariant: '#1F4236',
  secondary: '#C2672D',
  secondaryVariant: '#9E5122',
  surface: '#FFFFFF',
  background: '#F6F4EF',
  error: '#B3261E',
  onPrimary: '#FFFFFF',
  onSecondary: '#FFFFFF',
  onSurface: '#1B1B1B',
  onBackground: '#1B1B1B',
  onError: '#FFFFFF',
  brightness: 'light',
} as const;

/** A picture: a diagonal gradient between two colours with a label-free motif. */
function picture(width: number, height: number, from: string, to: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${width * 0.72}" cy="${height * 0.38}" r="${Math.min(width, height) * 0.18}" fill="#FFFFFF" fill-opacity="0.35"/>
  <path d="M0 ${height * 0.8} L${width * 0.35} ${height * 0.55} L${width * 0.6} ${height * 0.75} L${width} ${height * 0.5} L${width} ${height} L0 ${height} Z" fill="#000000" fill-opacity="0.18"/>
</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
}

function icon(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
  <rect width="1024" height="1024" fill="${palette.primary}"/>
  <circle cx="512" cy="512" r="300" fill="${palette.secondary}"/>
  <circle cx="512" cy="512" r="150" fill="${palette.surface}"/>
</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** "my-first-app" → "My First App". */
function titleOf(folder: string): string {
  const words = basename(folder)
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  const title = words.map((w) => w[0]!.toUpperCase() + w.slice(1)).join(' ');
  return title || 'My App';
}

/** "My First App" → "com.example.myfirstapp" (a letter first, as app ids need). */
function appIdOf(title: string): string {
  const name = title.toLowerCase().replace(/[^a-z0-9]/g, '');
  return `com.example.${/^[a-z]/.test(name) ? name : `app${name}`}`;
}

function starterDescription(folder: string) {
  const title = titleOf(folder);
  const style = { family: 'Roboto', weight: 400 } as const;
  return {
    $schema: relative(folder, join(runtimeRoot, 'apps/app.schema.json')).split('\\').join('/'),
    title,
    appId: appIdOf(title),
    version: '1.0.0',
    buildNumber: 1,
    description: `${title}: a content app.`,
    icon: 'icon.png',
    crashReports: { userId: '100001' },
    colors: palette,
    text: { family: 'Roboto', weight: 400, style: 'normal' },
    about: {
      publisher: 'Your name',
      developerPage: 'https://example.com/',
      text: 'Change this text in app.json.',
    },
    ads: {
      // Google's public sample units: they show test ads only.
      interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
      bannerUnits: ['ca-app-pub-3940256099942544/6300978111'],
      interstitialIntervalSeconds: 60,
    },
    home: 'home',
    dashboardDefaults: { menu: ['search', 'about'] },
    tileDefaults: {
      cardColor: palette.surface,
      captionColor: '#CC1F4236',
      border: { color: palette.primaryVariant, width: 1, radius: 8 },
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      span: { across: 1, down: 1 },
      titleStyle: { ...style, size: 22, color: '#FFFFFF' },
      subtitleStyle: { ...style, size: 14, color: '#FFFFFF' },
    },
    dashboards: [
      {
        id: 'home',
        title,
        columns: 1,
        tiles: [
          {
            title: 'Start here',
            subtitle: 'Opens the second dashboard',
            opens: 'more',
            span: { across: 1, down: 2 },
            image: 'images/start.jpg',
          },
          {
            title: 'Our web page',
            subtitle: 'Opens in the browser',
            link: 'https://example.com/',
            image: 'images/link.jpg',
          },
        ],
      },
      {
        id: 'more',
        title: 'More',
        columns: 2,
        tiles: [
          { title: 'One', opens: 'home', image: 'images/one.jpg' },
          { title: 'Two', link: 'https://example.com/two', image: 'images/two.jpg' },
        ],
      },
    ],
    drawer: {
      title,
      subtitle: 'Made with content-app',
      headerImage: 'images/header.jpg',
      dashboards: ['home', 'more'],
    },
  };
}

const pictures: readonly [string, number, number, string, string][] = [
  ['images/start.jpg', 1200, 900, '#2E5E4E', '#8FBFA8'],
  ['images/link.jpg', 1200, 600, '#C2672D', '#F2C48D'],
  ['images/one.jpg', 800, 800, '#3B5B92', '#9DB4DC'],
  ['images/two.jpg', 800, 800, '#7A4E8C', '#D1B3DD'],
  ['images/header.jpg', 1200, 600, '#1F4236', '#2E5E4E'],
];

/** Writes the starter app into `folder`, which must be empty or not exist yet. */
export async function writeStarterApp(folder: string): Promise<void> {
  if (existsSync(folder) && readdirSync(folder).length > 0) {
    throw new Error(`${folder} is not empty: give a new folder for the app.`);
  }
  mkdirSync(join(folder, 'images'), { recursive: true });
  writeFileSync(
    join(folder, 'app.json'),
    `${JSON.stringify(starterDescription(folder), null, 2)}\n`,
  );
  writeFileSync(join(folder, 'icon.png'), await icon());
  for (const [file, width, height, from, to] of pictures) {
    writeFileSync(join(folder, file), await picture(width, height, from, to));
  }
  // The app is a package of its own: its repository installs the runtime beside it.
  const scripts = {
    start: 'content-app start',
    validate: 'content-app validate',
    build: 'content-app build',
  };
  const name = basename(folder)
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '-');
  writeFileSync(
    join(folder, 'package.json'),
    `${JSON.stringify({ name, private: true, type: 'module', scripts }, null, 2)}\n`,
  );
  // Builds stay out of the app's repository, and so do local settings files (they may
  // hold the deployment's keys).
  writeFileSync(join(folder, '.gitignore'), ['dist/', '.env.local', '.env.*.local', ''].join('\n'));
}
