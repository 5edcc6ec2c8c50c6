// The launcher icons (Android's legacy, round and adaptive ones, iOS's app icon) and both
// platforms' splash screens, made from the description's icon on its background colour by
// the Capacitor asset generator. It gets the icon as one square PNG at its largest size,
// cropped as the web's icons are, an SVG made inert before it is drawn.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative } from 'node:path';
import sharp from 'sharp';
import type { Description } from '../description/schema.ts';
import { inertSvg } from '../images/inert-svg.ts';

/** The generator's largest output is 1,024 pixels across (the iOS app icon). */
const logoSize = 1024;

const androidManifest = 'android/app/src/main/AndroidManifest.xml';
const iosAssetSets = [
  'ios/App/App/Assets.xcassets/AppIcon.appiconset',
  'ios/App/App/Assets.xcassets/Splash.imageset',
];
/** The template's vector launcher art, which the generated layers replace. */
const templateArt = [
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
];

/** The colour behind the icon at launch: the page's own background, opaque. */
export const launchBackground = (description: Description) =>
  opaqueHex(description.colors.background);

/** What the art is made from, for messages: the icon and the colour behind it. */
export function launcherArtSource(description: Description): string | undefined {
  return description.icon
    ? `${JSON.stringify(description.icon)} on colors.background ${launchBackground(description)}`
    : undefined;
}

/** Whether `file` of an app's folder is launcher art that a sync writes. */
export function isLauncherArt(file: string): boolean {
  return (
    /^android\/app\/src\/main\/res\/(mipmap|drawable)[^/]*\//.test(file) ||
    iosAssetSets.some((set) => file.startsWith(`${set}/`))
  );
}

/** "#RRGGBB" or "#AARRGGBB" (alpha first) as the opaque "#RRGGBB" a launcher shows. */
const opaqueHex = (color: string) => `#${color.slice(-6).toUpperCase()}`;

/** The icon as a square PNG of `logoSize`, scaled to cover it (a drawing is drawn at that size). */
async function logoPng(app: string, icon: string): Promise<Buffer> {
  const unusable = (why: string) =>
    new Error(`The icon ${JSON.stringify(icon)} cannot make the launcher icons: ${why}`);
  let input = readFileSync(join(app, icon));
  if (extname(icon).toLowerCase() === '.svg') {
    const inert = inertSvg(input.toString('utf8'));
    if (!inert) throw unusable('it holds no SVG drawing');
    input = Buffer.from(inert.svg);
  }
  try {
    return await sharp(input).resize(logoSize, logoSize, { fit: 'cover' }).png().toBuffer();
  } catch (error) {
    throw unusable(error instanceof Error ? error.message : String(error));
  }
}

function runGenerator(app: string, assetFolder: string, background: string): void {
  const bin = join(
    dirname(createRequire(import.meta.url).resolve('@capacitor/assets/package.json')),
    'bin',
    'capacitor-assets',
  );
  // Dark variants come out the same: the app has one colour scheme in both modes.
  const colours = [
    'iconBackgroundColor',
    'iconBackgroundColorDark',
    'splashBackgroundColor',
    'splashBackgroundColorDark',
  ].flatMap((option) => [`--${option}`, background]);
  const result = spawnSync(
    process.execPath,
    // It takes the asset folder relative to the project.
    [bin, 'generate', '--android', '--ios', '--assetPath', relative(app, assetFolder), ...colours],
    { cwd: app, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(
      `The icon and splash generator failed (${result.error?.message ?? `exit ${result.status}`}):\n${result.stdout}${result.stderr}`,
    );
  }
}

/** Files of the iOS asset sets that their Contents.json no longer names. */
function unnamedAssetFiles(app: string): string[] {
  return iosAssetSets.flatMap((set) => {
    const folder = join(app, set);
    const contents = JSON.parse(readFileSync(join(folder, 'Contents.json'), 'utf8')) as {
      images?: { filename?: string }[];
    };
    const named = new Set(['Contents.json', ...(contents.images ?? []).map((i) => i.filename)]);
    return readdirSync(folder)
      .filter((name) => !named.has(name))
      .map((name) => join(set, name));
  });
}

/**
 * Writes the launcher icons and splash screens into the app's projects. An app whose
 * description names no icon keeps the template's.
 */
export async function writeLauncherArt(app: string, description: Description): Promise<void> {
  if (!description.icon) return;
  const logo = await logoPng(app, description.icon);
  const assetFolder = mkdtempSync(join(tmpdir(), 'launcher-art-'));
  const manifestFile = join(app, androidManifest);
  const manifest = readFileSync(manifestFile, 'utf8');
  try {
    writeFileSync(join(assetFolder, 'logo.png'), logo);
    runGenerator(app, assetFolder, launchBackground(description));
  } finally {
    rmSync(assetFolder, { recursive: true, force: true });
  }
  // The generator rewrites the whole manifest to point it at the icons; when it already
  // does, the manifest stays as it was written.
  if (
    /android:icon="@mipmap\/ic_launcher"/.test(manifest) &&
    /android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest)
  ) {
    writeFileSync(manifestFile, manifest);
  }
  for (const file of [...templateArt, ...unnamedAssetFiles(app)]) {
    if (existsSync(join(app, file))) rmSync(join(app, file));
  }
}
