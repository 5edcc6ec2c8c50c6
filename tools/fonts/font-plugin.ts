// The Vite plugin that puts an app's fonts in its page. A build preloads and inlines the
// @font-face rules of the faces the prerendered first screen draws text in (with their
// metric-matched stand-ins), and loads the rest (other faces, the icon font) from a
// stylesheet that blocks nothing: it starts as a print sheet and the entry script
// applies it. The dev server inlines every rule.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { deferredStyleAttribute } from '../../src/app/boot/deferred-styles.ts';
import type { PrerenderedHome } from '../../src/app/prerender/prerendered-screen.ts';
import type { AppDescriptionApi } from '../description/vite-plugin.ts';
import { fallbackFaceRule, metricsOfFile } from './fallback-face.ts';
import { drawsText, fontFaceRule } from './font-face-css.ts';
import { facesDrawing, facesForTexts, fontsourceFaces, type FontFace } from './font-faces.ts';
import { firstScreenFonts } from './first-screen-faces.ts';
import { iconFontRule, solidIconFont, solidIconFontPath } from './icon-font.ts';

export interface AppFontsOptions {
  /** The fonts the app's description uses, and every text it holds. */
  readonly fontUse: AppDescriptionApi['fontUse'];
  /** The prerendered home screen: the markup inside the root and its style elements. */
  readonly firstScreen: () => Promise<PrerenderedHome>;
  /** The project root, where node_modules is. */
  readonly root?: string;
}

interface BuiltFile {
  readonly fileName: string;
  readonly source: Buffer | string;
}

/** `assets/<name>-<hash>.<ext>`, named by content as the build names its other files. */
function assetFile(name: string, source: Buffer | string): BuiltFile {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const dot = name.lastIndexOf('.');
  return { fileName: `assets/${name.slice(0, dot)}-${hash}${name.slice(dot)}`, source };
}

/**
 * The stand-in faces of the fonts of `faces`, scaled to each font's Latin file (every
 * shipped font has one).
 */
async function fallbackRules(faces: readonly FontFace[]): Promise<string[]> {
  const latin = faces.filter((face) => face.subset === 'latin');
  return Promise.all(
    latin.map(async (face) => fallbackFaceRule(face, await metricsOfFile(face.file))),
  );
}

interface FontPlan {
  readonly files: readonly BuiltFile[];
  readonly tags: HtmlTagDescriptor[];
  /** The files of faces that draw none of the app's texts, only what the user types. */
  readonly forTypedTextOnly: readonly string[];
}

export interface AppFontsApi {
  /** The built font files that draw none of the app's texts (see `FontPlan`). */
  forTypedTextOnly(): Promise<readonly string[]>;
}

export function appFonts(options: AppFontsOptions): Plugin<AppFontsApi> & { api: AppFontsApi } {
  const root = resolve(options.root ?? '.');
  let base = '/';
  let serving = false;
  let plan: Promise<FontPlan> | undefined;

  const shippedFaces = ({ fonts, texts } = options.fontUse()): FontFace[] =>
    facesForTexts(
      fonts.flatMap((font) => fontsourceFaces(root, font)),
      texts,
    );

  const buildPlan = async (): Promise<FontPlan> => {
    const use = options.fontUse();
    const faces = shippedFaces(use);
    const drawing = facesDrawing(faces, use.texts);
    const home = await options.firstScreen();
    const firstFonts = firstScreenFonts(home.html);
    const fontFile = new Map(
      faces.map((face) => [face, assetFile(basename(face.file), readFileSync(face.file))]),
    );
    const icons = home.solidIconCodePoints;
    const iconFile =
      icons.length > 0 ? assetFile('fa-solid-900.woff2', await solidIconFont(icons)) : undefined;
    const critical = faces.filter((face) => firstFonts.some((font) => drawsText(face, font)));
    const rest = faces.filter((face) => !critical.includes(face));
    // The sheet sits beside the font files, so it names them relative to itself.
    const sheet = assetFile(
      'fonts.css',
      [
        ...(await fallbackRules(rest)),
        ...rest.map((face) => fontFaceRule(face, basename(fontFile.get(face)!.fileName))),
        ...(iconFile ? [iconFontRule(basename(iconFile.fileName))] : []),
      ].join('\n'),
    );
    const sheetUrl = `${base}${sheet.fileName}`;
    const tags: HtmlTagDescriptor[] = [
      // The first screen's faces are inline and fetched as soon as its text is laid out;
      // a preload would hold the first paint back for them, and their stand-ins take the
      // room the faces take, so the swap moves nothing.
      {
        tag: 'style',
        children: [
          ...(await fallbackRules(critical)),
          ...critical.map((face) => fontFaceRule(face, `${base}${fontFile.get(face)!.fileName}`)),
        ].join('\n'),
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'stylesheet', href: sheetUrl, media: 'print', [deferredStyleAttribute]: '' },
        injectTo: 'head',
      },
      {
        tag: 'noscript',
        children: [{ tag: 'link', attrs: { rel: 'stylesheet', href: sheetUrl } }],
        injectTo: 'head',
      },
    ];
    return {
      files: [...fontFile.values(), ...(iconFile ? [iconFile] : []), sheet],
      tags,
      forTypedTextOnly: faces
        .filter((face) => !drawing.includes(face))
        .map((face) => fontFile.get(face)!.fileName),
    };
  };

  /** The dev server's page: every rule inline, each file at its place in node_modules. */
  const devTags = async (): Promise<HtmlTagDescriptor[]> => {
    const faces = shippedFaces();
    return [
      {
        tag: 'style',
        children: [
          ...(await fallbackRules(faces)),
          ...faces.map((face) => fontFaceRule(face, `${base}@fs${face.file}`)),
          iconFontRule(`${base}@fs${solidIconFontPath()}`),
        ].join('\n'),
        injectTo: 'head',
      },
    ];
  };

  const devTagsOrNone = (): Promise<HtmlTagDescriptor[]> => devTags().catch(() => []);

  const api: AppFontsApi = {
    forTypedTextOnly: async () => (await (plan ??= buildPlan())).forTypedTextOnly,
  };

  return {
    name: 'app-fonts',
    api,
    configResolved(config) {
      base = config.base;
      serving = config.command === 'serve';
    },
    buildStart() {
      plan = undefined;
    },
    async generateBundle() {
      plan ??= buildPlan();
      for (const file of (await plan).files) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
      }
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        // A description with errors shows them in the page, with no fonts to add.
        if (serving) return devTagsOrNone();
        plan ??= buildPlan();
        return (await plan).tags;
      },
    },
  };
}
