// The Vite plugin that makes an app from its description: it validates the
// description when the build or dev server starts and on every edit, and serves
// what the app needs from it: its configuration module (`@app`), page head, icons,
// manifest and fonts. A bad description stops a build with every problem listed;
// the dev server keeps running and shows the problems until the file is fixed.
import { join, relative, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, ViteDevServer } from 'vite';
import { textsOf } from '../fonts/font-faces.ts';
import { appIcons, type AppIcon } from './app-icons.ts';
import { appName } from './capacitor-config.ts';
import { canonicalConfigModule, configModuleSources, isConfigModule } from './config-module.ts';
import type { UsedFont } from './font-catalogue.ts';
import { fontModuleSource } from './font-css.ts';
import { generateAppConfig } from './generate-config.ts';
import { formatProblems, shownFileName } from './problems.ts';
import { manifestFileName, pageHeadTags, webManifest } from './page-head.ts';
import { imageReferences, type ImageReference } from './reference-problems.ts';
import { pathOrBadRequest } from './request-path.ts';
import {
  shareWithBuild,
  validateAppFolder,
  type BuildDescription,
  type Validation,
} from './validate.ts';

export interface AppDescriptionOptions {
  /** The app's folder, e.g. "apps/harbour-market". */
  readonly app: string;
  /** The project root, where node_modules and capacitor.config.json are. */
  readonly root?: string;
}

const fontsId = '@app-fonts';
const resolvedFontsId = '\0app-fonts';
/** The generated configuration's modules: `@app`, and for a large app its later parts. */
const resolvedConfigPrefix = '\0app-config:';

/**
 * The dev server's error overlay, where the description's problems show, fitted to a
 * phone: its window as wide as the screen and long places broken rather than clipped.
 */
const problemOverlayStyle: HtmlTagDescriptor = {
  tag: 'style',
  children:
    'vite-error-overlay::part(window){max-width:100vw;margin:0;padding:12px}' +
    'vite-error-overlay::part(message-body){overflow-wrap:anywhere;font-size:14px}',
  injectTo: 'head',
};

/** How long the watcher waits, in turn, for a description that does not read as JSON (ms). */
const rereadDelays = [50, 100, 200, 400];

/** What other build steps ask of the description. */
export interface AppDescriptionApi {
  /** The fonts the description uses and every text it holds; throws while it is invalid. */
  fontUse(): { readonly fonts: readonly UsedFont[]; readonly texts: readonly string[] };
  /** Every image file the description names; throws while it is invalid. */
  images(): readonly ImageReference[];
}

export function appDescription(
  options: AppDescriptionOptions,
): Plugin<AppDescriptionApi> & { api: AppDescriptionApi } {
  const root = resolve(options.root ?? '.');
  const folder = resolve(options.app);
  const file = join(folder, 'app.json');
  let serving = false;
  let base = '/';
  let validation: Validation | undefined;
  let icons: Promise<AppIcon[]> | undefined;
  // The same list while the description stays the same, so the steps that read it can keep
  // what they found from it.
  const imagesOf = new WeakMap<object, readonly ImageReference[]>();
  // What was read and validated last, with the modules generated from it.
  let read: BuildDescription | undefined;

  const validate = (): Validation => {
    validation = validateAppFolder(folder, root, (latest) => (read = latest));
    icons = undefined;
    return validation;
  };
  const report = (v: Validation): string => formatProblems(shownFileName(file, root), v.problems);
  /** The description, or an error naming every problem (and nothing of this code's stack). */
  const description = () => {
    const v = validation ?? validate();
    if (!v.description) {
      const message = report(v);
      throw Object.assign(new Error(message), { stack: message, id: file });
    }
    return v.description;
  };
  const iconsOf = (): Promise<AppIcon[]> => {
    const d = description();
    icons ??= d.icon ? appIcons(join(folder, d.icon), d.colors.background) : Promise.resolve([]);
    return icons;
  };

  /**
   * The description once it reads as JSON, or as it stays: an editor that saves in two
   * steps (empty the file, then write it) leaves it empty or cut short for a moment, and
   * the watcher may report only the first step.
   */
  const settledValidation = async (): Promise<Validation> => {
    let v = validate();
    for (const wait of rereadDelays) {
      if (!v.unreadable) break;
      await new Promise((done) => setTimeout(done, wait));
      v = validate();
    }
    return v;
  };

  const watch = (server: ViteDevServer) => {
    server.watcher.add(folder);
    let latestChange = 0;
    const changed = async () => {
      const change = ++latestChange;
      const v = await settledValidation();
      // A later change reports for itself.
      if (change !== latestChange) return;
      if (v.problems.length > 0) server.config.logger.error(report(v), { timestamp: true });
      else server.config.logger.info(`${relative(root, file)} is valid`, { timestamp: true });
      for (const environment of Object.values(server.environments)) {
        for (const module of environment.moduleGraph.idToModuleMap.values()) {
          const id = module.id ?? '';
          if (id === resolvedFontsId || id.startsWith(resolvedConfigPrefix)) {
            environment.moduleGraph.invalidateModule(module);
          }
        }
      }
      server.ws.send({ type: 'full-reload' });
    };
    server.watcher.on('all', (_event, path) => {
      if (resolve(path).startsWith(folder)) void changed();
    });
  };

  return {
    name: 'app-description',
    api: {
      fontUse() {
        const d = description();
        return { fonts: validation!.usedFonts, texts: textsOf(d) };
      },
      images() {
        const d = description();
        let references = imagesOf.get(d);
        if (!references) imagesOf.set(d, (references = imageReferences(d)));
        return references;
      },
    },
    configResolved(config) {
      serving = config.command === 'serve';
      base = config.base;
    },
    buildStart() {
      const v = validate();
      // The prerender step's server, and any other step of this build, reads this one.
      if (!serving) shareWithBuild(read);
      this.addWatchFile(file);
      if (!v.description) {
        // The dev server goes on and shows the problems in the page and the terminal.
        if (serving) this.warn(report(v));
        else this.error(report(v));
        return;
      }
      for (const problem of v.problems) this.warn(report({ ...v, problems: [problem] }));
    },
    resolveId(id) {
      if (id === fontsId) return resolvedFontsId;
      if (!isConfigModule(id)) return undefined;
      return `${resolvedConfigPrefix}${canonicalConfigModule(id)}`;
    },
    load(id) {
      if (id !== resolvedFontsId && !id.startsWith(resolvedConfigPrefix)) return undefined;
      this.addWatchFile(file);
      const d = description();
      if (id === resolvedFontsId) return fontModuleSource(validation!.usedFonts);
      const described = read!;
      described.modules ??= configModuleSources(generateAppConfig(d), relative(root, file));
      const source = described.modules.source(id.slice(resolvedConfigPrefix.length));
      if (source === undefined) throw new Error(`The configuration has no module ${id.slice(1)}`);
      return source;
    },
    transformIndexHtml() {
      const v = validation ?? validate();
      const head = v.description ? pageHeadTags(v.description, base) : [];
      return serving ? [...head, problemOverlayStyle] : head;
    },
    configureServer(server) {
      watch(server);
      server.middlewares.use((request, response, next) => {
        const path = pathOrBadRequest(request, response);
        if (path === undefined) return;
        if (path === `${base}${manifestFileName}`) {
          const d = validation?.description;
          if (!d) return next();
          response.setHeader('Content-Type', 'application/manifest+json');
          response.end(webManifest(d, appName(d), base));
          return;
        }
        if (!validation?.description?.icon) return next();
        iconsOf().then(
          (all) => {
            const icon = all.find((i) => `${base}${i.fileName}` === path);
            if (!icon) return next();
            response.setHeader('Content-Type', 'image/png');
            response.end(icon.source);
          },
          (error: unknown) => next(error),
        );
      });
    },
    closeBundle() {
      if (!serving) shareWithBuild(undefined);
    },
    async generateBundle() {
      const d = description();
      this.emitFile({
        type: 'asset',
        fileName: manifestFileName,
        source: webManifest(d, appName(d), base),
      });
      for (const icon of await iconsOf()) {
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.source });
      }
    },
  };
}
